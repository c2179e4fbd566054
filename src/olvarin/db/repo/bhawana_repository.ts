import { Bhawana } from '../model/bhawana';
import { ModelRepository } from './model_repository';

export class BhawanaRepository extends ModelRepository<Bhawana> {
  constructor(type = 'Bhawana') {
    super(type, Bhawana.fromSnapshot);
  }
}
