/*
 * Draws a pull-to-refresh placeholder for an empty list. The scroll view wrapper receives the
 * refresh callback and the test id, while this component decides only the content: the caller's
 * children, or else a faded picture, title and subtitle in a centred column. Theme values are read
 * during render inside an observer, so observable ones redraw it when they change.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import type { ImageSourcePropType } from 'react-native';
import { appFont, secondaryTextOpacity, useAppTheme } from '@/theme';
import { SingleChildScrollViewWithRefresh } from './single_child_scroll_view_with_refresh';
import { sadFaceImage } from './sad_face_image';
import type { RefreshCallback } from './use_refresh_action';

export interface EmptyResultsProps {
  title: string;
  subtitle: string;
  onRefresh: RefreshCallback;
  /** Shown instead of the picture and both texts. */
  children?: ReactNode;
  image?: ImageSourcePropType;
  /**
   * The picture's id is derived from this one: the default gives "empty-results-image".
   */
  testID?: string;
}

/** What a list shows when it has nothing; pulling it down asks again. */
export const EmptyResults = observer(function EmptyResults({
  title,
  subtitle,
  onRefresh,
  children,
  image = sadFaceImage,
  testID = 'empty-results',
}: EmptyResultsProps) {
  const theme = useAppTheme();
  const faded = { color: theme.app.text, opacity: secondaryTextOpacity };
  // The fallback uses ??, so children left out or null bring the default column, while a child of
  // false replaces it and shows nothing.
  return (
    <SingleChildScrollViewWithRefresh testID={testID} padding={0} onRefresh={onRefresh}>
      {children ?? (
        <View style={styles.column}>
          <Image testID={`${testID}-image`} source={image} style={styles.picture} />
          <Text style={[styles.title, appFont('500'), faded]}>{title}</Text>
          <Text style={[styles.subtitle, appFont('400'), faded]}>{subtitle}</Text>
        </View>
      )}
    </SingleChildScrollViewWithRefresh>
  );
});

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 80, height: 80 },
  title: { marginTop: 32, fontSize: 18 },
  subtitle: { marginTop: 9, fontSize: 12 },
});
