/*
 * Supplies the query, the reader and the merge rule for sizes to the inherited loader, which does
 * the loading; `loadSizes` only passes the refresh choice on to it.
 */
import type { ApolloClient } from '@apollo/client';
import { ServiceRegistry } from '@/framework/service_registry';
import type { Size } from '@/models/size';
import { getSizesQuery, readSizes } from '@/products/queries/sizes_query';
import type { SizesQueryData } from '@/products/queries/sizes_query';
import type { SizesRepository } from '@/repositories/sizes_repository';
import { FilterSectionLoader } from './filter_section_loader';

/**
 * Builds on the stored size and takes only name, code and order from the loaded one, so the stored
 * id is kept.
 */
function mergeSize(stored: Size, loaded: Size): Size {
  return stored.copyWith({ name: loaded.name, code: loaded.code, order: loaded.order });
}

/** Loads the catalogue sizes into `SizesRepository` for the filter page's size section. */
export class SizesController extends FilterSectionLoader<Size, SizesQueryData> {
  constructor(client: ApolloClient, sizesRepository: SizesRepository) {
    super(client, sizesRepository, { query: getSizesQuery, read: readSizes, merge: mergeSize });
  }

  static get to(): SizesController {
    return ServiceRegistry.find(SizesController);
  }

  loadSizes(refresh = false): Promise<void> {
    return this.load(refresh);
  }
}
