/*
 * Connects the shared search bar to the gallery list's controller: presses and texts go in through
 * `toggleSort` and `search`, and `sortByName` comes back to the button. The bar holds no state of
 * its own and takes the controller from the surrounding `ControllerProvider`.
 */
import { observer } from 'mobx-react-lite';
import { Text } from 'react-native';
import { useBackAction } from '@/framework/navigation/use_back_action';
import { appFont, useAppTheme } from '@/theme';
import { useProvidedController } from '@/widgets/controller_provider';
import { SearchBoxAppBar } from '@/widgets/search_box_app_bar';
import { SortByNameButton } from '@/widgets/sort_by_name_button';
import { GalleriesScreenController } from './galleries_screen_controller';

/** The gallery list's bar: "Galerías", the sort button and the search box. */
export const GalleriesAppBar = observer(function GalleriesAppBar() {
  const controller = useProvidedController(GalleriesScreenController);
  const onBack = useBackAction();
  const { appBar } = useAppTheme().app;
  // `sortByName` is read during this render, so the observer redraws the button after a press.
  // Accents stay in the text here, as `getFilters` removes them.
  return (
    <SearchBoxAppBar
      testID="galleries-app-bar"
      centerTitle
      title={
        <Text testID="galleries-title" numberOfLines={1} style={[appBar.titleText, appFont('700')]}>
          Galerías
        </Text>
      }
      onBack={onBack}
      actions={<SortByNameButton testID="galleries-sort" sortByName={controller.sortByName} onPress={() => controller.toggleSort()} />}
      onSearch={(text) => controller.search(text)}
      onClear={() => controller.search('')}
    />
  );
});
