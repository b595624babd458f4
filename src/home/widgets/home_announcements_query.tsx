import { useQuery } from '@apollo/client/react';
import type { ReactNode } from 'react';
import type { HomeAnnouncement } from '@/models/home_announcement';
import { getHomeAnnouncementsQuery, readHomeAnnouncements } from '../queries/get_home_announcements_query';
import { HomeStatusBlock } from './home_status_block';

export interface HomeAnnouncementsQueryProps {
  builder: (announcements: HomeAnnouncement[]) => ReactNode;
}

/**
 * The carousel's announcements, answered from the cache when it holds them
 * and from the network otherwise, with its own loading and error blocks.
 */
export function HomeAnnouncementsQuery({ builder }: HomeAnnouncementsQueryProps) {
  const result = useQuery(getHomeAnnouncementsQuery, { fetchPolicy: 'cache-first', notifyOnNetworkStatusChange: true });
  const { data, error, loading, refetch } = result;
  if (error !== undefined && data == null) return <HomeStatusBlock testID="home-announcements-status" onRetry={() => refetch()} />;
  if (loading && data == null) return <HomeStatusBlock testID="home-announcements-status" />;
  return builder(readHomeAnnouncements(data));
}
