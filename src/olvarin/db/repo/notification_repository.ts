/*
 * Binds the shared repository base to the `notifications` key; no behaviour is added here.
 */
import { repositoryOf } from './model_repository';

export class NotificationRepository extends repositoryOf('notifications') {}
