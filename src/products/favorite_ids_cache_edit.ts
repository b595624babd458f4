import { gql } from '@apollo/client';
import type { ApolloCache } from '@apollo/client';
import { getFavoriteProductsIdsQueryDoc } from '@/products/queries/favorite_products_ids_query';
import type { FavoriteProductsIdsData } from '@/products/queries/favorite_products_ids_query';

type FavoriteEntry = { __typename?: string; id: string };

const productIdFragment = gql`
  fragment FavoriteProductId on Producto {
    id
  }
`;

/** The cached product record, or a bare reference to it when no card has cached it yet. */
function productEntry(cache: ApolloCache, productId: string): FavoriteEntry {
  const cached = cache.readFragment<FavoriteEntry>({
    id: cache.identify({ __typename: 'Producto', id: productId }),
    fragment: productIdFragment,
  });
  return cached ?? { __typename: 'Producto', id: productId };
}

function editedList(list: readonly FavoriteEntry[], productId: string, entry: FavoriteEntry | null): FavoriteEntry[] | null {
  const listed = list.some((product) => product.id === productId);
  if (entry === null) return listed ? list.filter((product) => product.id !== productId) : null;
  return listed ? null : [...list, entry];
}

/**
 * Writes the new favourite state of one product into the cached ids query,
 * on the cache's own data, so the bloc's watch and an open favourites page
 * follow at once. A profile without a favourites record is left as it is:
 * there is no list to edit, and the page shows it as empty.
 */
export function writeFavoriteState(cache: ApolloCache, productId: string, favorite: boolean): void {
  const entry = favorite ? productEntry(cache, productId) : null;
  cache.updateQuery<FavoriteProductsIdsData>({ query: getFavoriteProductsIdsQueryDoc }, (data) => {
    const profile = data?.getMyCustomerProfile;
    const record = profile?.clienteProductoFavorito;
    if (!data || !profile || !record) return undefined;
    const productos = editedList(record.productos ?? [], productId, entry);
    if (productos === null) return undefined;
    return { ...data, getMyCustomerProfile: { ...profile, clienteProductoFavorito: { ...record, productos } } };
  });
}
