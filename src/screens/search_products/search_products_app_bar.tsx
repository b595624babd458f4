/*
 * Draws the bar of one product search page from the controller that the surrounding provider
 * supplies. Submitted texts and clears go back to that controller, whose state decides whether the
 * filter button is still offered; as an observer, the bar redraws when that answer changes. One
 * ref to the search box serves both the focus on opening and the focus after a clear.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useBackAction } from '@/framework/navigation/use_back_action';
import { appFont, useAppTheme } from '@/theme';
import { trackError } from '@/utils/error_tracking';
import { useProvidedController } from '@/widgets/controller_provider';
import { QuilloraIcon, QuilloraIcons } from '@/widgets/quillora_icons';
import type { SearchBoxHandle } from '@/widgets/search_box';
import { SearchBoxAppBar } from '@/widgets/search_box_app_bar';
import { SearchProductsScreenController } from './search_products_screen_controller';
import { searchProductsTitle } from './search_products_title';

/** The search page's bar: its title, the filter button and the search box, which has the keyboard on an empty text search. */
export const SearchProductsAppBar = observer(function SearchProductsAppBar() {
  const controller = useProvidedController(SearchProductsScreenController);
  const onBack = useBackAction();
  const searchBox = useRef<SearchBoxHandle>(null);
  const { appBar } = useAppTheme().app;
  const { args } = controller;

  useEffect(() => {
    // A missing text counts as empty, so a text page opened with 'camisa' does not ask for focus
    // while one opened without a text does.
    if (!controller.isTextMode || (args.text ?? '') !== '') return;
    // Focus is asked for one frame after the effect. The cleanup cancels a frame still pending, so
    // a bar that unmounts at once focuses nothing.
    const frame = requestAnimationFrame(() => searchBox.current?.focus());
    return () => cancelAnimationFrame(frame);
  }, [controller, args]);

  const handleClear = () => {
    // In the other modes focus is left alone, and clearSearch returns without touching the query.
    if (controller.isTextMode) searchBox.current?.focus();
    controller.clearSearch();
  };

  return (
    <SearchBoxAppBar
      testID="search-products-app-bar"
      centerTitle
      title={
        <Text testID="search-products-title" numberOfLines={1} style={[appBar.titleText, appFont('700')]}>
          {searchProductsTitle(args)}
        </Text>
      }
      text={args.text}
      searchBoxRef={searchBox}
      onBack={onBack}
      actions={<FilterButton shown={controller.showFilterButton} onPress={() => controller.openFilters().catch(trackError)} />}
      onSearch={(text) => controller.search(text)}
      onClear={handleClear}
    />
  );
});

/** Opens the filter page of this search. */
function FilterButton({ shown, onPress }: { shown: boolean; onPress: () => void }) {
  const { appBar } = useAppTheme().app;
  // An empty view of the button's size and margin holds its place, so the actions keep their width
  // when a text search drops the button.
  if (!shown) return <View style={styles.button} />;
  return (
    <Pressable
      testID="search-products-filter"
      accessibilityRole="button"
      accessibilityLabel="Filtrar"
      onPress={onPress}
      style={[styles.button, { backgroundColor: appBar.background }]}
    >
      <QuilloraIcon glyph={QuilloraIcons.filter} size={16.8} color={appBar.bodyText.color as string | undefined} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: 36.4, height: 36.4, borderRadius: 18.2, marginRight: 16, alignItems: 'center', justifyContent: 'center' },
});
