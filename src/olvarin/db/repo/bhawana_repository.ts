/*
 * Binds a repository class to the 'bhawana' entry of the content table.
 */
import { repositoryOf } from './model_repository';

export class BhawanaRepository extends repositoryOf('bhawana') {}
