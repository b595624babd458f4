import { useQuery } from '@apollo/client/react';
import type { ReactNode } from 'react';
import { Product } from '@/models/product';
import { getFavoriteProductsDoc } from '@/products/queries/favorite_products_query';
import type { FavoriteProductsData } from '@/products/queries/favorite_products_query';
import { commonQueryBuilder } from '@/widgets/common_query_builder';

export type FavoriteProductsRefetch = () => Promise<unknown>;

export interface FavoriteProductsScreenQueryProps {
  /** Called with the favourites once there are any; `null` stands for a customer without favourites. */
  builder: (products: Product[] | null, refetch: FavoriteProductsRefetch) => ReactNode;
}

/** The favourites as cards; a profile without a favourites record has none. */
function readFavoriteProducts(data: FavoriteProductsData | undefined): Product[] | null {
  const productos = data?.getMyCustomerProfile?.clienteProductoFavorito?.productos ?? [];
  return productos.length === 0 ? null : productos.map((json) => Product.fromGraphqlJson(json));
}

/** Runs the favourites query (the cache first, then the network) with the shared error and loading views. */
export function FavoriteProductsScreenQuery({ builder }: FavoriteProductsScreenQueryProps) {
  const result = useQuery(getFavoriteProductsDoc, { notifyOnNetworkStatusChange: true });
  const { refetch } = result;
  const view = commonQueryBuilder((answer: typeof result, _fetchMore: unknown, retry: FavoriteProductsRefetch) =>
    builder(readFavoriteProducts(answer.data as FavoriteProductsData | undefined), retry),
  );
  return <>{view(result, undefined, () => refetch())}</>;
}
