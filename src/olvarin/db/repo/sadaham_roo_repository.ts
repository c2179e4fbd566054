import { SadahamRoo } from '../model/sadaham_roo';
import { ModelRepository } from './model_repository';

export class SadahamRooRepository extends ModelRepository<SadahamRoo> {
  constructor(type = 'SandahamRoo') {
    super(type, SadahamRoo.fromSnapshot);
  }
}
