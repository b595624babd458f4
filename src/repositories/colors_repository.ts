import { Color } from '@/models/color';
import { EntityRepository } from './base/entity_repository';

/** The catalogue colours, written to their box as they are loaded. */
export class ColorsRepository extends EntityRepository<Color> {
  constructor() {
    super({ boxName: 'colors', fromMap: Color.fromMap, autoStorage: true });
  }
}
