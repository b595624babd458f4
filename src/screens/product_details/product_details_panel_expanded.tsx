/*
 * Stacks the content of the open panel: description, colour, size and quantity pickers, then links
 * to the shop and to a contact chat. A header load in progress replaces all of it with a ring.
 * After that the parts depend on different things: the description follows the product stream, the
 * pickers wait in slots for the stock, and the shop links need a business id and a stored
 * business. The contact link needs none of these, so it remains when the others are absent.
 */
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { RootRoutes } from '@/constants/root_routes';
import { rootNavigation } from '@/framework/navigation/root_navigation';
import { ServiceRegistry } from '@/framework/service_registry';
import { BusinessRepository } from '@/repositories/business_repository';
import { ConfigurationRepository } from '@/repositories/configuration_repository';
import { BusinessDetailsScreenArgs } from '@/screens/business_details/business_details_screen_args';
import { SearchProductsBy, SearchProductsScreenArgs } from '@/screens/search_products/search_products_screen_args';
import { appFont, useAppTheme } from '@/theme';
import { getWhatsappContactUrl } from '@/utils/contact_utils';
import { trackError } from '@/utils/error_tracking';
import { openUrl } from '@/utils/open_url';
import { useProvidedController } from '@/widgets/controller_provider';
import { EntityStreamBuilder } from '@/widgets/entity_stream_builder';
import { ProgressRing } from '@/widgets/progress_ring';
import { QuilloraIcon, QuilloraIcons } from '@/widgets/quillora_icons';
import type { QuilloraGlyph } from '@/widgets/quillora_icons';
import { useStreamSnapshot } from '@/widgets/stream_snapshot';
import { ProductDetailsColorPicker } from './product_details_color_picker';
import { ProductDetailsLoadRetry } from './product_details_load_retry';
import { ProductDetailsQuantityPicker } from './product_details_quantity_picker';
import { ProductDetailsScreenController } from './product_details_screen_controller';
import { ProductDetailsSizePicker } from './product_details_size_picker';

/**
 * The phone number is read at the moment of the press, so a configuration that arrives after the
 * render still counts. When no address can be built from it, the press does nothing.
 */
function openWhatsappContact(): void {
  const url = getWhatsappContactUrl(ServiceRegistry.find(ConfigurationRepository).configuration?.whatsappPhone ?? null);
  if (url) openUrl(url).catch(trackError);
}

/** What the expanded panel shows: description, pickers, the shop's links and the contact link. */
export const ProductDetailsPanelExpanded = observer(function ProductDetailsPanelExpanded() {
  const controller = useProvidedController(ProductDetailsScreenController);
  // Reading the flag inside an observer is what brings the content back: the component renders
  // again when the controller changes it.
  if (controller.loadingHeader) {
    return (
      <View style={styles.loading}>
        <ProgressRing strokeWidth={4} />
      </View>
    );
  }
  // Without an id the two shop links are left out, and they also stay hidden while the stream
  // builder has no business to give. Both links use the business from that builder rather than the
  // one inside the product.
  const businessId = controller.businessId;
  return (
    <View testID="product-details-expanded">
      <Description />
      <Separator />
      <PickerSlot>
        <ProductDetailsColorPicker />
      </PickerSlot>
      <Separator />
      <PickerSlot>
        <ProductDetailsSizePicker />
      </PickerSlot>
      <Separator />
      <PickerSlot>
        <ProductDetailsQuantityPicker />
      </PickerSlot>
      <Separator last />
      {businessId === null ? null : (
        <EntityStreamBuilder
          repository={ServiceRegistry.find(BusinessRepository)}
          id={businessId}
          builder={({ data: business }) =>
            business === null ? null : (
              <>
                <MenuItem
                  testID="product-details-more-products"
                  glyph={QuilloraIcons.hanger}
                  text={`Ver más productos\n${business.name ?? ''}`}
                  onPress={() =>
                    rootNavigation.toNamed(RootRoutes.searchProducts, new SearchProductsScreenArgs(SearchProductsBy.Business, { business }))
                  }
                />
                <MenuItem
                  testID="product-details-go-to-shop"
                  glyph={QuilloraIcons.enterStore}
                  text="Ir a tienda"
                  onPress={() => rootNavigation.toNamed(RootRoutes.businessDetails, new BusinessDetailsScreenArgs(business.id ?? ''))}
                />
              </>
            )
          }
        />
      )}
      <MenuItem testID="product-details-contact" glyph={QuilloraIcons.chat} text="Contáctate con Quillora" onPress={openWhatsappContact} />
    </View>
  );
});

const Description = observer(function Description() {
  const controller = useProvidedController(ProductDetailsScreenController);
  const theme = useAppTheme();
  // Starts from the product the controller already holds, then follows the stream; the memo keeps
  // one source per controller.
  const source = useMemo(() => ({ initial: controller.product, stream: controller.productStream }), [controller]);
  const product = useStreamSnapshot(source).data;
  // With no product the heading is dropped too. A product without a description still shows the
  // heading, with a dash below it.
  if (product === null) return null;
  return (
    <View style={styles.description}>
      <Text style={[theme.app.bodyText, styles.heading]}>Descripción</Text>
      <Text testID="product-details-description" style={theme.app.bodyText}>
        {product.description || '-'}
      </Text>
    </View>
  );
});

/** A picker, a spinner while the stock loads, or a retry when it could not load. */
const PickerSlot = observer(function PickerSlot({ children }: { children: ReactNode }) {
  const controller = useProvidedController(ProductDetailsScreenController);
  // The slots read the same flags, so the three pickers give way to rings together. The children
  // are not mounted meanwhile, so local state inside a picker would not outlive a reload; choices
  // that must last belong in the controller.
  if (controller.loadingCombinations) {
    return (
      <View style={styles.centre}>
        <ProgressRing strokeWidth={4} />
      </View>
    );
  }
  const product = controller.product;
  // `categories` stand for the whole details answer, because the details merge writes them along
  // with sizes and colours. An empty list is truthy and counts as arrived, so a product without
  // categories does not cause a retry.
  const detailsMissing = controller.detailsFailed && !product?.categories;
  const combinationsMissing = controller.combinationsFailed && !product?.productCombinations;
  // Both a failure and missing data are required: if a reload fails while earlier data is still
  // held, the pickers stay usable. One missing answer is enough for the retry, as the stock lookup
  // needs the product's colours as well as its combinations.
  if (detailsMissing || combinationsMissing) return <ProductDetailsLoadRetry testID="product-details-pickers-retry" />;
  return children;
});

/**
 * The last separator drops its bottom margin of 25, so the first link follows directly, the links
 * having padding and a border of their own.
 */
function Separator({ last = false }: { last?: boolean }) {
  const theme = useAppTheme();
  return <View style={[styles.separator, { backgroundColor: theme.app.text, marginBottom: last ? 0 : 25 }]} />;
}

/**
 * The empty flexible view between text and chevron takes up the spare width and so pushes the
 * chevron to the right edge.
 */
function MenuItem({ glyph, text, onPress, testID }: { glyph: QuilloraGlyph; text: string; onPress: () => void; testID: string }) {
  const theme = useAppTheme();
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={[styles.menuItem, { borderBottomColor: theme.app.text }]}>
      <QuilloraIcon glyph={glyph} size={20} color={theme.app.text} />
      <Text style={[theme.app.bodyText, styles.menuText]}>{text}</Text>
      <View style={styles.spacer} />
      <Text style={[theme.app.bodyText, styles.chevron]}>›</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  loading: { paddingTop: 40, alignItems: 'center' },
  centre: { alignItems: 'center', paddingVertical: 10 },
  description: { paddingHorizontal: 16 },
  heading: { ...appFont('700'), fontSize: 16, marginBottom: 15 },
  separator: { height: 1, opacity: 0.2, marginTop: 25 },
  menuItem: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 15, borderBottomWidth: StyleSheet.hairlineWidth },
  menuText: { ...appFont('700'), marginLeft: 12 },
  spacer: { flex: 1 },
  chevron: { fontSize: 22 },
});
