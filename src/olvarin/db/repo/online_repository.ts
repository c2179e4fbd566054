import { Online } from '../model/online';
import { ModelRepository } from './model_repository';

export class OnlineRepository extends ModelRepository<Online> {
  constructor(type = 'Online') {
    super(type, Online.fromSnapshot);
  }
}
