/*
 * Draws one shop as a fixed-height card with a logo panel on the left and its texts and three
 * actions on the right. Opening the products is left to the parent through a callback, because the
 * parent knows which navigator to use. Directions and sharing are handled from the card itself.
 * Missing texts are rendered as empty strings.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';
import type { Business } from '@/models/business';
import { appFont, useAppTheme } from '@/theme';
import { trackError } from '@/utils/error_tracking';
import { shareBusiness } from '@/utils/share_utils';
import { CommonCacheImage } from '@/widgets/common_cache_image';
import { ListItemAction } from '@/widgets/list_item_action';
import { QuilloraIcons } from '@/widgets/quillora_icons';
import { GoToBusinessDialog } from './go_to_business_dialog';
import { trackViewBusiness } from './view_business_event';

export interface BusinessListItemProps {
  business: Business;
  /**
   * Gets the whole shop, not its id, since the products screen takes the shop in its arguments.
   */
  onOpenProducts: (business: Business) => void;
}

/** The card of one shop: its logo, name and place, and its products, directions and share. */
export const BusinessListItem = observer(function BusinessListItem({ business, onOpenProducts }: BusinessListItemProps) {
  const theme = useAppTheme();
  // Prefix of the ids of the logo, the name and the actions: shop 7 gives "business-card-7" and
  // "business-card-7-go". Shops without an id share the bare prefix.
  const testID = `business-card-${business.id ?? ''}`;
  const goToBusiness = () => {
    // The event is sent without waiting and handles its own failure, so analytics can neither
    // delay the dialog nor keep it from opening.
    trackViewBusiness(business);
    GoToBusinessDialog.show(business).catch(trackError);
  };
  return (
    <View testID={testID} style={[theme.app.card, styles.card]}>
      <View style={styles.logoPanel}>
        {business.logoUrl ? <CommonCacheImage testID={`${testID}-logo`} imageUrl={business.logoUrl} fit="contain" /> : null}
      </View>
      <View style={styles.details}>
        <Text testID={`${testID}-name`} numberOfLines={1} style={[theme.app.bodyText, appFont('700')]}>
          {business.name ?? ''}
        </Text>
        <Text numberOfLines={1} ellipsizeMode="tail" style={[theme.app.bodyText, styles.place]}>
          {business.locationAddress ?? ''}
        </Text>
        <Text numberOfLines={1} style={[theme.app.bodyText, styles.place]}>
          {business.locationInside ?? ''}
        </Text>
        <View style={styles.actions}>
          <ListItemAction testID={`${testID}-products`} glyph={QuilloraIcons.shirt} label="Ver productos" onPress={() => onOpenProducts(business)} />
          <ListItemAction testID={`${testID}-go`} glyph={QuilloraIcons.location} label="Ir a tienda" onPress={goToBusiness} />
          <ListItemAction testID={`${testID}-share`} glyph={QuilloraIcons.share} label="Compartir" onPress={() => shareBusiness(business)} />
        </View>
      </View>
    </View>
  );
});

/**
 * The height is fixed, so each text is held to one line. The actions take the height left below
 * the texts and sit at its bottom edge.
 */
const styles = StyleSheet.create({
  card: { height: 135, flexDirection: 'row', overflow: 'hidden' },
  logoPanel: { width: 85, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center', padding: 8 },
  details: { flex: 1, paddingHorizontal: 12, paddingTop: 10, paddingBottom: 6 },
  place: { fontSize: 13, opacity: 0.8 },
  actions: { flex: 1, flexDirection: 'row', alignItems: 'flex-end' },
});
