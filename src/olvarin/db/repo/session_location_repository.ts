/*
 * Supplies the shared repository base for `sessionLocations`, without members of its own.
 */
import { repositoryOf } from './model_repository';

export class SessionLocationRepository extends repositoryOf('sessionLocations') {}
