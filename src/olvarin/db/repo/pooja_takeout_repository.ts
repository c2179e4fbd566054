import { PoojaTakeout } from '../model/pooja_takeout';
import { ModelRepository } from './model_repository';

export class PoojaTakeoutRepository extends ModelRepository<PoojaTakeout> {
  constructor(type = 'PoojaTakeout') {
    super(type, PoojaTakeout.fromSnapshot);
  }
}
