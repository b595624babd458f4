import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import type { FlatListProps } from 'react-native';
import { appFont, useAppTheme } from '@/theme';
import { trackError } from '@/utils/error_tracking';

export type LoadMoreStatus = 'idle' | 'loading' | 'failed' | 'finished';

/** The status line under the rows; nothing once there is no more to load. */
export const loadMoreStatusTexts: Readonly<Record<LoadMoreStatus, string>> = {
  idle: '...',
  loading: 'Cargando...',
  failed: 'Ocurrió un error',
  finished: '',
};

// The next page is asked for when the status line comes into view: within about
// its own height of the end (the threshold is a share of the visible length).
const statusLineInView = 0.1;

export type CommonLoadMoreProps<T> = Omit<FlatListProps<T>, 'onEndReached' | 'ListFooterComponent'> & {
  isFinished: boolean;
  /** Loads the next page; true when that worked. */
  onLoadMore: () => Promise<boolean>;
};

/**
 * A list that asks for its next page when its end comes into view (and at
 * once when it starts empty), never while a page is loading and never once
 * finished. A page that brought no rows leaves the end where it was, so the
 * list waits for the next scroll to the end instead of asking in a loop.
 */
export function CommonLoadMore<T>({
  isFinished,
  onLoadMore,
  onEndReachedThreshold = statusLineInView,
  testID = 'load-more',
  ...list
}: CommonLoadMoreProps<T>) {
  const [status, setStatus] = useState<Exclude<LoadMoreStatus, 'finished'>>('idle');
  const loading = useRef(false);

  const loadMore = useCallback(() => {
    if (isFinished || loading.current) return;
    loading.current = true;
    setStatus('loading');
    // A load that throws before giving its promise fails like one that rejects.
    new Promise<boolean>((resolve) => resolve(onLoadMore()))
      .catch((e: unknown) => {
        trackError(e);
        return false;
      })
      .then((loaded) => {
        loading.current = false;
        setStatus(loaded ? 'idle' : 'failed');
      });
  }, [isFinished, onLoadMore]);

  const startsEmpty = (list.data?.length ?? 0) === 0;
  const askOnMount = useRef(startsEmpty);
  useEffect(() => {
    if (askOnMount.current) loadMore();
    askOnMount.current = false;
  }, [loadMore]);

  return (
    <FlatList
      testID={testID}
      {...list}
      onEndReachedThreshold={onEndReachedThreshold}
      onEndReached={loadMore}
      ListFooterComponent={<LoadMoreStatusLine status={isFinished ? 'finished' : status} testID={`${testID}-status`} />}
    />
  );
}

const LoadMoreStatusLine = observer(function LoadMoreStatusLine({
  status,
  testID,
}: {
  status: LoadMoreStatus;
  testID: string;
}) {
  const theme = useAppTheme();
  if (status === 'finished') return null;
  return (
    <View testID={testID} style={styles.statusLine}>
      <Text style={[styles.statusText, appFont('400'), { color: theme.app.text }]}>{loadMoreStatusTexts[status]}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  statusLine: { height: 40, alignItems: 'center', justifyContent: 'center' },
  statusText: { fontSize: 14 },
});
