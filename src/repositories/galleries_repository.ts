import type { Gallery } from '@/models/gallery';
import { EntityRepository } from './base/entity_repository';

/** The shopping galleries, in memory only: the gallery list reads its rows from the query results. */
export class GalleriesRepository extends EntityRepository<Gallery> {}
