/*
 * Shows the product's pictures in a horizontal pager inside a vertical scroll view that exists for
 * the pull to refresh. The product comes from the controller's stream; a failed header load
 * without pictures gives a retry, and a load in progress gives a ring. Otherwise the picture
 * addresses are joined into one list and handed to the pager, which tracks the current page for
 * its dots and opens a zoom dialog on a press.
 */
import { observer } from 'mobx-react-lite';
import { useMemo, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { useProvidedController } from '@/widgets/controller_provider';
import type { Product } from '@/models/product';
import { useAppTheme } from '@/theme';
import { trackError } from '@/utils/error_tracking';
import { CommonCacheImage } from '@/widgets/common_cache_image';
import { ProgressRing } from '@/widgets/progress_ring';
import { useStreamSnapshot } from '@/widgets/stream_snapshot';
import { PANEL_COLLAPSED_HEIGHT } from './panel_position';
import { ProductDetailsLoadRetry } from './product_details_load_retry';
import { ProductDetailsScreenController } from './product_details_screen_controller';
import { ZoomImageDialog } from './zoom_image_dialog';

/** The cover first, then the further pictures. */
function imagesOf(product: Product): string[] {
  // A missing cover or missing list adds nothing: cover a with b and c gives a, b, c, and without
  // the cover just b, c.
  return [...(product.portraitUrl ? [product.portraitUrl] : []), ...(product.imagesUrls ?? [])];
}

/** The product's pictures behind the panel, one per page, with a dot per picture; a pull reloads the product. */
export const ProductDetailsPanelBody = observer(function ProductDetailsPanelBody({ height }: { height: number }) {
  const controller = useProvidedController(ProductDetailsScreenController);
  const source = useMemo(() => ({ initial: controller.product, stream: controller.productStream }), [controller]);
  const product = useStreamSnapshot(source).data;
  const [refreshing, setRefreshing] = useState(false);
  // `finally` comes after `catch`, so the pull indicator is cleared whether the load succeeds or
  // fails, and a failure is still reported.
  const refresh = () => {
    setRefreshing(true);
    controller
      .loadProductDetails(true)
      .catch(trackError)
      .finally(() => setRefreshing(false));
  };
  // A failed reload keeps showing pictures that are already held. An empty list also counts as
  // held, since only a missing one is falsy. This return has to stay below the hooks, which must
  // run in the same order on each render.
  if (controller.headerFailed && !product?.imagesUrls) return <ProductDetailsLoadRetry testID="product-details-header-retry" />;
  return (
    <ScrollView
      style={{ height }}
      contentContainerStyle={styles.fill}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
    >
      {product === null || controller.loadingHeader ? (
        <View testID="product-details-pager-loading" style={styles.loading}>
          <ProgressRing strokeWidth={4} />
        </View>
      ) : (
        <ImagePager images={imagesOf(product)} height={height} />
      )}
    </ScrollView>
  );
});

/**
 * Pages take their width from the measured layout, so they are 0 wide until it arrives. Keys join
 * index and address, which keeps them unique when a picture occurs twice. The dots are raised by
 * the collapsed panel's height plus 10 and ignore touches, so presses there reach the picture.
 */
function ImagePager({ images, height }: { images: string[]; height: number }) {
  const theme = useAppTheme();
  const [width, setWidth] = useState(0);
  const [currentImageIndex, setCurrentImageIndex] = useState(0);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Before the layout is measured there is no page width to divide by.
    if (width === 0) return;
    // Rounding moves the dot once half a page has passed: at width 360, offset 150 gives page 0
    // and offset 200 gives page 1.
    const index = Math.round(event.nativeEvent.contentOffset.x / width);
    if (index !== currentImageIndex) setCurrentImageIndex(index);
  };
  return (
    <View testID="product-details-pager" style={{ height }} onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
      <ScrollView horizontal focusable pagingEnabled showsHorizontalScrollIndicator={false} onScroll={onScroll} scrollEventThrottle={16}>
        {images.map((url, index) => (
          <Pressable
            key={`${index}-${url}`}
            testID={`product-details-image-${index}`}
            accessibilityRole="button"
            accessibilityLabel={`Ampliar la imagen ${index + 1}`}
            onPress={() => ZoomImageDialog.show(url)}
            style={{ width, height }}
          >
            <CommonCacheImage imageUrl={url} fit="cover" alignment="top" />
          </Pressable>
        ))}
      </ScrollView>
      <View style={[styles.dots, { bottom: PANEL_COLLAPSED_HEIGHT + 10 }]} pointerEvents="none">
        {images.map((url, index) => (
          <View
            key={`${index}-${url}`}
            testID={`product-details-dot-${index}`}
            style={[styles.dot, { backgroundColor: index === currentImageIndex ? theme.app.button.fill : '#BDBDBD' }]}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flexGrow: 1 },
  loading: { paddingTop: 120, alignItems: 'center' },
  dots: { position: 'absolute', left: 0, right: 0, flexDirection: 'row', justifyContent: 'center', gap: 6 },
  dot: { width: 8, height: 8, borderRadius: 4 },
});
