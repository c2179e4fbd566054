import { Notification } from '../model/notification';
import { ModelRepository } from './model_repository';

export class NotificationRepository extends ModelRepository<Notification> {
  constructor(type = 'Notifications') {
    super(type, Notification.fromSnapshot);
  }
}
