import { Size } from '@/models/size';
import { EntityRepository } from './base/entity_repository';

/** The catalogue sizes, written to their box as they are loaded. */
export class SizesRepository extends EntityRepository<Size> {
  constructor() {
    super({ boxName: 'sizes', fromMap: Size.fromMap, autoStorage: true });
  }
}
