/*
 * Answers the catalogue lists and the configuration record, and shapes some stored columns for the
 * client. Apart from `pais`, the queries await `requireToken` before they read, so a refused
 * caller causes no database read here. They return rows as stored, and the type resolvers below
 * convert flags with `truth` and file URLs with `archivo`.
 */
import type { CategoryRow, ConfigurationRow, CountryRow } from '../../db/catalog_rows';
import { configuration, listCategories, listColours, listCountries, listSizes } from '../../db/catalog_rows';
import type { GraphQLContext } from '../context';
import { archivo, truth } from '../field_values';
import { requireToken } from '../guards';

// Colours, sizes, categories, countries and the configuration record.

export const catalogResolvers = {
  Query: {
    colors: async (_: unknown, _args: unknown, context: GraphQLContext) => {
      await requireToken(context);
      return listColours(context.db);
    },
    tallas: async (_: unknown, _args: unknown, context: GraphQLContext) => {
      await requireToken(context);
      return listSizes(context.db);
    },
    productoCategorias: async (_: unknown, _args: unknown, context: GraphQLContext) => {
      await requireToken(context);
      return listCategories(context.db);
    },
    // Public: sign-up lists the countries before any token exists.
    pais: (_: unknown, _args: unknown, context: GraphQLContext) => listCountries(context.db),
    configuracion: async (_: unknown, _args: unknown, context: GraphQLContext) => {
      await requireToken(context);
      // Without a configuration record the answer is null, not an error.
      return configuration(context.db) ?? null;
    },
  },
  ProductoCategoria: {
    mostrarEnTabBusqueda: (category: CategoryRow) => truth(category.mostrarEnTabBusqueda),
    // The row holds `iconoUrl` while the client asks for `icono`, so the default lookup by field
    // name would find nothing.
    icono: (category: CategoryRow) => archivo(category.iconoUrl),
  },
  Pais: {
    imagenBandera: (country: CountryRow) => archivo(country.imagenBanderaUrl),
  },
  Configuracion: {
    terminosYCondicionesPdf: (config: ConfigurationRow) => archivo(config.terminosYCondicionesPdfUrl),
  },
};
