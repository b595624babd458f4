import { gql } from '@apollo/client';
import type { TypedDocumentNode } from '@apollo/client';
import { AppBackendEnumsMaps } from '@/constants/app_backend_enums_maps';
import { backendFlag, backendObject, backendText } from '@/models/base/backend_json';
import type { BackendJson } from '@/models/base/backend_json';
import { backendObjectList } from '@/models/base/backend_list';
import { ProductCategoryType } from '@/models/enums/product_category_type';
import { ProductCategory } from '@/models/product_category';
import { toThumbnailUrl } from '@/utils/image_urls';

export interface ProductCategoriesQueryData {
  productoCategorias: BackendJson[] | null;
}

/** Every product category, for the search page's row and the filter page. */
export const getProductCategoriesQuery: TypedDocumentNode<ProductCategoriesQueryData, Record<string, never>> = gql`
  query {
    productoCategorias {
      id
      nombre
      codigo
      tipo
      mostrarEnTabBusqueda
      icono {
        url
      }
    }
  }
`;

/**
 * No "tipo" is a plain category; a text the app does not know gives no
 * type, so a merge keeps the type a stored category already had.
 */
function categoryType(json: BackendJson): ProductCategoryType | null {
  const tipo = backendText(json, 'tipo');
  if (tipo === null) return ProductCategoryType.None;
  return AppBackendEnumsMaps.productCategoriesMap.get(tipo);
}

function iconUrl(json: BackendJson): string | null {
  const url = backendText(backendObject(json, 'icono') ?? {}, 'url');
  return url === null ? null : toThumbnailUrl(url);
}

export function productCategoryFromBackend(json: BackendJson): ProductCategory {
  return new ProductCategory({
    id: backendText(json, 'id'),
    code: backendText(json, 'codigo'),
    name: backendText(json, 'nombre'),
    showInSearchTab: backendFlag(json, 'mostrarEnTabBusqueda'),
    type: categoryType(json),
    iconUrl: iconUrl(json),
  });
}

/** The categories in the backend's order. */
export function readProductCategories(data: ProductCategoriesQueryData): ProductCategory[] {
  return backendObjectList(data, 'productoCategorias').map(productCategoryFromBackend);
}
