import { gql } from '@apollo/client';
import type { TypedDocumentNode } from '@apollo/client';
import { backendField, backendObject, backendText } from '@/models/base/backend_json';
import type { BackendJson } from '@/models/base/backend_json';
import { HomeSection } from '@/models/home_section';
import { ProductCategory } from '@/models/product_category';
import { homeListField } from './home_list_field';

export type HomeSectionsData = Record<string, unknown>;

/** The home page's sections, in the order they are shown; `icono` is selected but not read. */
export const getHomeSectionsQuery: TypedDocumentNode<HomeSectionsData, Record<string, never>> = gql`
  query {
    getHomeSections {
      id
      categoria {
        id
        nombre
        icono {
          url
        }
      }
      titulo
      esResaltado
    }
  }
`;

/** One section: titled by `titulo` when it has one, else by its category's name (none without either). */
export function readHomeSection(json: BackendJson): HomeSection {
  const categoria = backendObject(json, 'categoria');
  const category = categoria === null ? null : new ProductCategory({ id: backendText(categoria, 'id'), name: backendText(categoria, 'nombre') });
  const titulo = backendText(json, 'titulo');
  return new HomeSection({
    id: backendText(json, 'id'),
    title: titulo !== null && titulo !== '' ? titulo : (category?.name ?? null),
    category,
    products: [],
    highlighted: backendField(json, 'esResaltado') === true,
  });
}

export function readHomeSections(data: unknown): HomeSection[] {
  return homeListField(data, 'getHomeSections').map(readHomeSection);
}
