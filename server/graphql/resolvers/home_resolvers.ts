/*
 * Serves the home page's sections, a section's products and the announcements, each after
 * `requireToken` has accepted the caller. Sections and products come from separate queries, joined
 * by the section id the client sends back. The type resolvers load a section's category and
 * convert stored flags and image URLs.
 */
import { categoryById } from '../../db/catalog_rows';
import type { AnnouncementRow, HomeSectionRow } from '../../db/home_rows';
import { homeAnnouncements, homeSectionProducts, homeSections } from '../../db/home_rows';
import type { ProductRow } from '../../db/product_rows';
import { toRowId } from '../../db/where_filter';
import type { GraphQLContext } from '../context';
import { archivo, truth } from '../field_values';
import { requireToken } from '../guards';

// The home page's sections, their products and the announcements. The null-items test variant adds a
// section without category and a null entry in every section's products.

type Context = GraphQLContext;

/**
 * Its null `categoriaId` makes the `categoria` resolver below answer null without a lookup.
 */
const SECTION_WITHOUT_CATEGORY: HomeSectionRow = { id: 999_999, categoriaId: null, titulo: 'Selección especial', esResaltado: 0 };

export const homeResolvers = {
  Query: {
    getHomeSections: async (_: unknown, _args: unknown, context: Context) => {
      await requireToken(context);
      const sections = homeSections(context.db);
      // The spread builds a new array, so the list that was read is not changed.
      return context.testState.variants.nullItems ? [...sections, SECTION_WITHOUT_CATEGORY] : sections;
    },
    getHomeAnnouncements: async (_: unknown, _args: unknown, context: Context) => {
      await requireToken(context);
      return homeAnnouncements(context.db);
    },
    getHomeSectionProducts: async (_: unknown, args: { id: string }, context: Context) => {
      await requireToken(context);
      const id = toRowId(args.id);
      // An unusable id gives an empty list, not an error.
      const products: Array<ProductRow | null> = id === null ? [] : homeSectionProducts(context.db, id);
      // Puts the null in second place: [A, B] becomes [A, null, B] and [A] becomes [A, null]. An
      // empty list stays empty.
      if (context.testState.variants.nullItems && products.length > 0) products.splice(1, 0, null);
      return products;
    },
  },
  SeccionInicio: {
    categoria: (section: HomeSectionRow, _: unknown, context: Context) =>
      section.categoriaId === null ? null : (categoryById(context.db, section.categoriaId) ?? null),
    esResaltado: (section: HomeSectionRow) => truth(section.esResaltado),
  },
  AnuncioInicio: {
    imagenAnuncio: (announcement: AnnouncementRow) => archivo(announcement.imagenAnuncioUrl),
  },
};
