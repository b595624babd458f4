import { useQuery } from '@apollo/client/react';
import type { ReactNode } from 'react';
import type { HomeSection } from '@/models/home_section';
import { getHomeSectionsQuery, readHomeSections } from '../queries/get_home_sections_query';

export type HomeSectionsRefetch = () => Promise<unknown>;

/** Not used on the home page: its sections come in one answer. */
export type HomeSectionsFetchMore = () => Promise<unknown>;

export type HomeSectionsBuilder = (
  sections: HomeSection[] | null,
  fetchMore: HomeSectionsFetchMore,
  refetch: HomeSectionsRefetch,
  hasError: boolean,
) => ReactNode;

export interface HomeSectionsQueryProps {
  builder: HomeSectionsBuilder;
}

/**
 * Watches the home page's sections (the cached answer first, then the
 * network's) and hands `builder` the sections, or none while the first
 * answer is awaited or when the query failed.
 */
export function HomeSectionsQuery({ builder }: HomeSectionsQueryProps) {
  const result = useQuery(getHomeSectionsQuery, { notifyOnNetworkStatusChange: true });
  const hasError = result.error !== undefined;
  const sections = hasError || result.data == null ? null : readHomeSections(result.data);
  return builder(sections, () => result.fetchMore({}), () => result.refetch(), hasError);
}
