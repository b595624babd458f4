/*
 * Shows a page with just an app bar, whose title is read from the route's parameters and whose
 * arrow goes back on the root navigator. Nothing else is taken from the route, and the colours
 * come from the theme.
 */
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { rootNavigation } from '@/framework/navigation/root_navigation';
import { useAppTheme } from '@/theme';
import type { AppHuaweiMapArgs } from './app_huawei_map_args';
import { QuilloraIcon, QuilloraIcons } from '@/widgets/quillora_icons';

/**
 * The cast checks nothing at run time, so the typeof test is what protects the Text below: missing
 * parameters, or a title that is a number, give an empty title and not a wrong value.
 */
function titleOf(params: object | undefined): string {
  const title = params === undefined ? undefined : (params as Partial<AppHuaweiMapArgs>).title;
  return typeof title === 'string' ? title : '';
}

/**
 * Where the Huawei build sends a place in place of Google Maps, which its
 * devices lack: a full-screen page titled with the place's name, with a back
 * arrow and an empty body.
 */
export const AppHuaweiMap = observer(function AppHuaweiMap({ route }: { route: RouteProp<ParamListBase> }) {
  const theme = useAppTheme();
  const { appBar } = theme.app;
  // The safe area covers the top edge only and carries the bar's colour, so the strip behind the
  // status bar matches the bar, whose 56 starts below it.
  return (
    <View testID="app-huawei-map" style={[styles.page, { backgroundColor: theme.app.scaffoldBackground }]}>
      <SafeAreaView edges={['top']} style={{ backgroundColor: appBar.background }}>
        <View style={styles.appBar}>
          <Pressable
            testID="app-huawei-map-back"
            accessibilityRole="button"
            accessibilityLabel="Atrás"
            onPress={() => rootNavigation.back()}
            style={styles.back}
          >
            <QuilloraIcon glyph={QuilloraIcons.arrowBack} size={24} color={appBar.iconColor} />
          </Pressable>
          <Text style={appBar.titleText} numberOfLines={1}>
            {titleOf(route.params)}
          </Text>
        </View>
      </SafeAreaView>
    </View>
  );
});

/**
 * The back button is as high as the bar and leaves 16 on each side of its 24 arrow, a larger
 * target than the arrow alone.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  appBar: { height: 56, flexDirection: 'row', alignItems: 'center' },
  back: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
});
