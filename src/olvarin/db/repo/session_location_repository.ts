import { SessionLocation } from '../model/session_location';
import { ModelRepository } from './model_repository';

export class SessionLocationRepository extends ModelRepository<SessionLocation> {
  constructor(type = 'SessionLocation') {
    super(type, SessionLocation.fromSnapshot);
  }
}
