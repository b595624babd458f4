/*
 * Draws the header of a shop list and hands its input to that list's controller. Searching or
 * clearing sets the controller's text and starts a load of shops, while the sort button only flips
 * a flag. The observer wrapper redraws the bar when that flag changes.
 */
import { observer } from 'mobx-react-lite';
import { Text } from 'react-native';
import { useBackAction } from '@/framework/navigation/use_back_action';
import { appFont, useAppTheme } from '@/theme';
import { useProvidedController } from '@/widgets/controller_provider';
import { SearchBoxAppBar } from '@/widgets/search_box_app_bar';
import { SortByNameButton } from '@/widgets/sort_by_name_button';
import { BusinessScreenController } from './business_screen_controller';

/** The shop list's bar: "Tiendas" or the gallery's name, the sort button and the search box. */
export const BusinessAppBar = observer(function BusinessAppBar() {
  const controller = useProvidedController(BusinessScreenController);
  const onBack = useBackAction();
  const { appBar } = useAppTheme().app;
  // A gallery whose name is null gives an empty title; "Tiendas" appears only when the list has no
  // gallery at all.
  const { gallery } = controller.args;
  return (
    <SearchBoxAppBar
      testID="business-app-bar"
      centerTitle
      title={
        <Text testID="business-title" numberOfLines={1} style={[appBar.titleText, appFont('700')]}>
          {gallery ? (gallery.name ?? '') : 'Tiendas'}
        </Text>
      }
      onBack={onBack}
      actions={<SortByNameButton testID="business-sort" sortByName={controller.sortByName} onPress={() => controller.toggleSort()} />}
      onSearch={(text) => controller.search(text)}
      onClear={() => controller.clearSearch()}
    />
  );
});
