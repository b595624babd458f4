/*
 * Draws one gallery as a card of fixed height, with the picture in a narrow panel on the left and
 * the texts above three actions on the right. Each action hands the same gallery on: the shops
 * action wraps it in the arguments of the business route, the directions action gives it to a
 * dialog, and the share action passes it to a helper. The card holds no state of its own, so what
 * it shows follows from the gallery and the theme.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';
import { AppNavigatorsIds } from '@/constants/app_navigators_ids';
import { TabRoutes } from '@/constants/tab_routes';
import { tabNavigation } from '@/framework/navigation/tab_navigation';
import type { Gallery } from '@/models/gallery';
import { BusinessScreenArgs } from '@/screens/business/business_screen_args';
import { appFont, useAppTheme } from '@/theme';
import { trackError } from '@/utils/error_tracking';
import { shareGallery } from '@/utils/share_utils';
import { CommonCacheImage } from '@/widgets/common_cache_image';
import { ListItemAction } from '@/widgets/list_item_action';
import { QuilloraIcons } from '@/widgets/quillora_icons';
import { GoToGalleryDialog } from './go_to_gallery_dialog';

/** The card of one gallery: its picture, name and address, and its shops, directions and share. */
export const GalleriesListItem = observer(function GalleriesListItem({ gallery }: { gallery: Gallery }) {
  // The styles from the theme come first in the style arrays below, so a local style such as the
  // address's 13 font size wins over them.
  const theme = useAppTheme();
  // Prefix for the ids of the card's parts: gallery 7 gives gallery-card-7 and
  // gallery-card-7-shops.
  const testID = `gallery-card-${gallery.id ?? ''}`;
  // The gallery list opens from the home page, so its shops open in the home tab.
  const openShops = () => tabNavigation.toNamed(AppNavigatorsIds.home, TabRoutes.business, new BusinessScreenArgs(gallery));
  return (
    <View testID={testID} style={[theme.app.card, styles.card]}>
      <View style={styles.picturePanel}>
        {gallery.portraitUrl ? <CommonCacheImage testID={`${testID}-picture`} imageUrl={gallery.portraitUrl} fit="contain" /> : null}
      </View>
      <View style={styles.details}>
        <Text testID={`${testID}-name`} numberOfLines={1} style={[theme.app.bodyText, appFont('700')]}>
          {gallery.name ?? ''}
        </Text>
        <Text numberOfLines={2} style={[theme.app.bodyText, styles.address]}>
          {gallery.locationAddress ?? ''}
        </Text>
        <View style={styles.actions}>
          <ListItemAction testID={`${testID}-shops`} glyph={QuilloraIcons.building} label="Ver tiendas" onPress={openShops} />
          <ListItemAction
            testID={`${testID}-go`}
            glyph={QuilloraIcons.location}
            label="Ir a galería"
            onPress={() => GoToGalleryDialog.show(gallery).catch(trackError)}
          />
          <ListItemAction testID={`${testID}-share`} glyph={QuilloraIcons.share} label="Compartir" onPress={() => shareGallery(gallery)} />
        </View>
      </View>
    </View>
  );
});

/**
 * The height of 135 less the details' padding of 10 and 6 leaves at most 119 for texts and
 * actions; the actions' flex takes what the texts leave and holds the buttons at the bottom.
 */
const styles = StyleSheet.create({
  card: { height: 135, flexDirection: 'row', overflow: 'hidden' },
  picturePanel: { width: 85, alignItems: 'center', justifyContent: 'center' },
  details: { flex: 1, paddingHorizontal: 12, paddingTop: 10, paddingBottom: 6 },
  address: { fontSize: 13, opacity: 0.8 },
  actions: { flex: 1, flexDirection: 'row', alignItems: 'flex-end' },
});
