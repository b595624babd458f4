import type { Ubigeo } from '@/models/ubigeo';
import { EntityRepository } from './base/entity_repository';

/** The places (departments, provinces, districts) met in the district search, in memory only. */
export class UbigeosRepository extends EntityRepository<Ubigeo> {}
