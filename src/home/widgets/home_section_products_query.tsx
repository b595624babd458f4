import { useQuery } from '@apollo/client/react';
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import type { Product } from '@/models/product';
import { getHomeSectionProductsQuery, readHomeSectionProducts } from '../queries/get_home_section_products_query';
import { HomeStatusBlock } from './home_status_block';

export type HomeSectionProductsRefetch = () => Promise<unknown>;

/** Not used on the home page: a section's products come in one answer. */
export type HomeSectionProductsFetchMore = () => Promise<unknown>;

export interface HomeSectionProductsQueryProps {
  /** The section's id. */
  id: string;
  builder: (products: Product[], fetchMore: HomeSectionProductsFetchMore, refetch: HomeSectionProductsRefetch) => ReactNode;
  /** Drawn around its loading and error blocks. */
  statusStyle?: StyleProp<ViewStyle>;
}

/** Watches one section's products (the cached answer first, then the network's), with its own loading and error blocks. */
export function HomeSectionProductsQuery({ id, builder, statusStyle }: HomeSectionProductsQueryProps) {
  const result = useQuery(getHomeSectionProductsQuery, { variables: { id }, notifyOnNetworkStatusChange: true });
  const { data, error, loading, refetch, fetchMore } = result;
  const statusID = `home-section-${id}-status`;
  if (error !== undefined && data == null) return <HomeStatusBlock testID={statusID} style={statusStyle} onRetry={() => refetch()} />;
  if (loading && data == null) return <HomeStatusBlock testID={statusID} style={statusStyle} />;
  return builder(readHomeSectionProducts(data), () => fetchMore({}), () => refetch());
}
