import { Pooja } from '../model/pooja';
import { ModelRepository } from './model_repository';

export class PoojaRepository extends ModelRepository<Pooja> {
  constructor(type = 'Pooja') {
    super(type, Pooja.fromSnapshot);
  }
}
