import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';
import { useAppTheme } from '@/theme';
import { useRefreshAction } from './use_refresh_action';
import type { RefreshCallback } from './use_refresh_action';

export interface SingleChildScrollViewWithRefreshProps {
  children: ReactNode;
  onRefresh: RefreshCallback;
  padding?: number;
  testID?: string;
}

/**
 * A pull-to-refresh page whose content is at least as tall as the page
 * (less its padding), so a short child can centre or spread itself and the
 * pull still works when nothing would scroll.
 */
export const SingleChildScrollViewWithRefresh = observer(function SingleChildScrollViewWithRefresh({
  children,
  onRefresh,
  padding = 16,
  testID,
}: SingleChildScrollViewWithRefreshProps) {
  const theme = useAppTheme();
  const refresh = useRefreshAction(onRefresh);
  return (
    <ScrollView
      testID={testID}
      alwaysBounceVertical
      overScrollMode="always"
      contentContainerStyle={[styles.content, { padding }]}
      refreshControl={
        <RefreshControl
          refreshing={refresh.refreshing}
          onRefresh={refresh.onRefresh}
          colors={[theme.app.accent]}
          tintColor={theme.app.accent}
        />
      }
    >
      {children}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  content: { flexGrow: 1 },
});
