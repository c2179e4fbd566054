/*
 * Ties the shared repository base to `pasugiyaPooja`; everything it does is inherited.
 */
import { repositoryOf } from './model_repository';

export class PoojaRepository extends repositoryOf('pasugiyaPooja') {}
