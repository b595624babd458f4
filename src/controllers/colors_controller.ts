/*
 * Hands the shared section loader what it needs for colours: the query, the reader of its answer
 * and the merge that folds a loaded colour into the stored one, so loading here only delegates to
 * the base class.
 */
import type { ApolloClient } from '@apollo/client';
import { ServiceRegistry } from '@/framework/service_registry';
import type { Color } from '@/models/color';
import { getColorsQuery, readColors } from '@/products/queries/colors_query';
import type { ColorsQueryData } from '@/products/queries/colors_query';
import type { ColorsRepository } from '@/repositories/colors_repository';
import { FilterSectionLoader } from './filter_section_loader';

/**
 * Takes just these three fields from the loaded colour; the result is otherwise built from the
 * stored one.
 */
function mergeColor(stored: Color, loaded: Color): Color {
  return stored.copyWith({ name: loaded.name, code: loaded.code, hexCode: loaded.hexCode });
}

/** Loads the catalogue colours into `ColorsRepository` for the filter page's colour section. */
export class ColorsController extends FilterSectionLoader<Color, ColorsQueryData> {
  constructor(client: ApolloClient, colorsRepository: ColorsRepository) {
    super(client, colorsRepository, { query: getColorsQuery, read: readColors, merge: mergeColor });
  }

  static get to(): ColorsController {
    return ServiceRegistry.find(ColorsController);
  }

  loadColors(refresh = false): Promise<void> {
    return this.load(refresh);
  }
}
