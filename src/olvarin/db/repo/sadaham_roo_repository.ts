/*
 * Reads through the `images` key despite the class name; all behaviour is inherited.
 */
import { repositoryOf } from './model_repository';

export class SadahamRooRepository extends repositoryOf('images') {}
