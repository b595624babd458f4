/*
 * Lays out the filter page: a bar with close and clear buttons, the scrolling sections, and an
 * apply button floating over their end. The sections write straight to one
 * `FilterScreenController` taken from the service registry, so no choices pass through this
 * component. Applying reads a snapshot of that controller and closes the page with it, whereas
 * clearing changes the controller and leaves the page open.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { rootNavigation } from '@/framework/navigation/root_navigation';
import { useCloseWithResult } from '@/framework/navigation/root_page_results';
import { appFont, useAppTheme } from '@/theme';
import { QuilloraIcon, QuilloraIcons } from '@/widgets/quillora_icons';
import { FilterCategory } from './filter_category';
import { FilterColors } from './filter_colors';
import { FilterScreenController } from './filter_controller';
import type { FilterResult } from './filter_controller';
import { FilterGender } from './filter_gender';
import { FilterPrice } from './filter_price';
import { FilterSizes } from './filter_sizes';

/**
 * Shared by the floating band and by the empty view after the last section. The two heights must
 * match: with less room, the end of the last section would stay under the button even when
 * scrolled right down.
 */
const bandHeight = 110;

/**
 * "Filtro": the filters of one search page. "Aplicar filtro" hands the
 * choices back; the close button and the system's back hand back nothing.
 */
export const FilterScreen = observer(function FilterScreen() {
  const theme = useAppTheme();
  // Typed as `FilterResult`, so the compiler checks what the apply button hands back.
  const closeWithResult = useCloseWithResult<FilterResult>();
  // The sections look up the same controller themselves, so it has to be registered before this
  // page renders. `controller.result` is read at the press, not during render, and therefore holds
  // the latest choices.
  const controller = FilterScreenController.to;
  return (
    <View testID="filter-screen" style={[styles.page, { backgroundColor: theme.app.scaffoldBackground }]}>
      <FilterAppBar onClear={() => controller.clearFilters()} />
      <View style={styles.body}>
        <ScrollView testID="filter-sections">
          <FilterPrice />
          <FilterCategory />
          <FilterGender />
          <FilterColors />
          <FilterSizes />
          <View style={styles.bandRoom} />
        </ScrollView>
        <View style={styles.band} pointerEvents="box-none">
          <Pressable testID="filter-apply" accessibilityRole="button" onPress={() => closeWithResult(controller.result)} style={styles.apply}>
            <Text style={styles.applyText}>Aplicar filtro</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
});

/**
 * Knows nothing of the controller: clearing comes in as `onClear`, while closing goes directly to
 * the root navigation and carries no result.
 */
const FilterAppBar = observer(function FilterAppBar({ onClear }: { onClear: () => void }) {
  const { appBar } = useAppTheme().app;
  // The cast only satisfies the icon's `color` type; it converts and checks nothing at run time.
  const bodyTextColor = appBar.bodyText.color as string | undefined;
  return (
    <SafeAreaView edges={['top']} style={[styles.barShadow, { backgroundColor: appBar.background }]}>
      <View style={styles.bar}>
        <Pressable testID="filter-close" accessibilityRole="button" accessibilityLabel="Cerrar" onPress={() => rootNavigation.back()} style={styles.side}>
          <QuilloraIcon glyph={QuilloraIcons.close} size={24} color={appBar.iconColor} />
        </Pressable>
        <Text testID="filter-title" accessibilityRole="header" style={[appBar.titleText, styles.title]}>
          Filtro
        </Text>
        <View style={styles.side}>
          <Pressable
            testID="filter-clear"
            accessibilityRole="button"
            accessibilityLabel="Limpiar filtros"
            onPress={onClear}
            style={[styles.clear, { backgroundColor: appBar.background }]}
          >
            <QuilloraIcon glyph={QuilloraIcons.trash} size={16.8} color={bodyTextColor} />
          </Pressable>
        </View>
      </View>
    </SafeAreaView>
  );
});

/**
 * Both `side` boxes are 56 wide, which keeps the title centred between them; the clear button fits
 * with its margin, 36.4 + 16 = 52.4. The bar's `zIndex` draws its shadow over the body that
 * follows it. The band covers the full width but is rendered with `box-none`, so touches beside
 * the button still reach the sections underneath.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  barShadow: { boxShadow: '0px 2px 4px rgba(0, 0, 0, 0.14)', zIndex: 1 },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center' },
  side: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', marginHorizontal: 6 },
  clear: { width: 36.4, height: 36.4, borderRadius: 18.2, marginRight: 16, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1 },
  bandRoom: { height: bandHeight },
  band: { position: 'absolute', left: 0, right: 0, bottom: 0, height: bandHeight, alignItems: 'center', justifyContent: 'center' },
  apply: { backgroundColor: '#395AFF', paddingHorizontal: 60, paddingVertical: 15, borderRadius: 30 },
  applyText: { ...appFont('400'), fontSize: 19, color: '#FAFAFA' },
});
