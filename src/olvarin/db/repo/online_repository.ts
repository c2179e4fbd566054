/*
 * Fixes the shared repository base to `onlineSessions`, leaving its behaviour unchanged.
 */
import { repositoryOf } from './model_repository';

export class OnlineRepository extends repositoryOf('onlineSessions') {}
