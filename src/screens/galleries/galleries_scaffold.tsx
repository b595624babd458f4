/*
 * Lays out the gallery page as a bar above a body that takes the remaining height, on the theme's
 * background; neither child gets props, so no list state passes through here.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { useAppTheme } from '@/theme';
import { GalleriesAppBar } from './galleries_app_bar';
import { GalleriesList } from './galleries_list';

export const GalleriesScaffold = observer(function GalleriesScaffold() {
  const theme = useAppTheme();
  return (
    <View testID="galleries-screen" style={[styles.page, { backgroundColor: theme.app.scaffoldBackground }]}>
      <GalleriesAppBar />
      <View style={styles.body}>
        <GalleriesList />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
});
