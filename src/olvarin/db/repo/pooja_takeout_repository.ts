/*
 * Gives the `idiriPooja` key its own repository class, with nothing overridden.
 */
import { repositoryOf } from './model_repository';

export class PoojaTakeoutRepository extends repositoryOf('idiriPooja') {}
