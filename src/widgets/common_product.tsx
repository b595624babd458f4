import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { RootRoutes } from '@/constants/root_routes';
import { ServiceRegistry } from '@/framework/service_registry';
import { rootNavigation } from '@/framework/navigation/root_navigation';
import type { Product } from '@/models/product';
import { mergeCardProduct } from '@/products/card_product_merge';
import { FavoriteProductButton } from '@/products/widgets/favorite_product_button';
import { ProductsRepository } from '@/repositories/products_repository';
import { SessionRepository } from '@/repositories/session_repository';
import { ProductDetailsScreenArgs } from '@/screens/product_details/product_details_screen_args';
import { appFont, useAppTheme } from '@/theme';
import { Analytics } from '@/utils/analytics';
import { trackError } from '@/utils/error_tracking';
import { toSmallUrl, toThumbnailUrl } from '@/utils/image_urls';
import { formatMoney } from '@/utils/money';
import { CommonCacheImage } from './common_cache_image';

export interface CommonProductProps {
  product: Product;
  /** The card's width; without it the card takes the width its parent gives. */
  width?: number;
  /** Colour of the discounted price; the theme's red for text (4.5:1 on the page) when left out. */
  discountPriceColor?: string;
  /** Colour of the name and the retail price; the theme's text colour when left out. */
  textColor?: string;
  /** A tap also stores the card's product in `ProductsRepository` (the search grid and home sections). */
  storeOnTap?: boolean;
  testID?: string;
}

function isDiscounted(product: Product): boolean {
  return product.discountPrice !== null && product.discountPrice > 0;
}

function handleTap(product: Product, storeOnTap: boolean): void {
  const id = product.id;
  if (id === null) return;
  Analytics.to.trackEvent('viewProduct', { productId: id, productName: product.name ?? '' }).catch(trackError);
  if (storeOnTap) ServiceRegistry.find(ProductsRepository).upsert(product, mergeCardProduct);
  rootNavigation.toNamed(RootRoutes.productDetails, new ProductDetailsScreenArgs(id));
}

/** The card of one product in a list: its picture, name and prices; a tap opens the product page. */
export const CommonProduct = observer(function CommonProduct({
  product,
  width,
  discountPriceColor,
  textColor,
  storeOnTap = false,
  testID = `product-card-${product.id ?? ''}`,
}: CommonProductProps) {
  const theme = useAppTheme();
  const discounted = isDiscounted(product);
  const priceStyle = [styles.price, appFont('700'), { color: textColor ?? theme.app.text }];
  // The heart lies over the picture but outside the card's button, since a button inside a button is neither reachable nor tappable on its own.
  return (
    <View style={width === undefined ? styles.stretch : { width }}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        onPress={() => handleTap(product, storeOnTap)}
        style={({ pressed }) => pressed && styles.pressed}
      >
        <View style={styles.picture}>
          <CardPicture product={product} testID={`${testID}-picture`} />
        </View>
        <View style={styles.nameBox}>
          <Text testID={`${testID}-name`} numberOfLines={2} ellipsizeMode="tail" style={[theme.app.bodyText, styles.name, textColor === undefined ? null : { color: textColor }]}>
            {product.name ?? ''}
          </Text>
        </View>
        {product.price === null ? null : (
          <Text testID={`${testID}-price`} style={[priceStyle, discounted && styles.struck]}>
            {formatMoney(product.price)}
          </Text>
        )}
        {discounted && product.discountPrice !== null ? (
          <Text testID={`${testID}-discount-price`} style={[priceStyle, styles.discountPrice, { color: discountPriceColor ?? theme.app.alertText }]}>
            {formatMoney(product.discountPrice)}
          </Text>
        ) : null}
      </Pressable>
      {ServiceRegistry.find(SessionRepository).isGuest || product.id === null ? null : (
        <View testID={`${testID}-favorite`} style={styles.favorite}>
          <FavoriteProductButton productId={product.id} />
        </View>
      )}
    </View>
  );
});

function CardPicture({ product, testID }: { product: Product; testID: string }) {
  const source = product.smallPortraitUrl ?? product.portraitUrl;
  if (source === null) return null;
  const imageUrl = product.smallPortraitUrl ?? toSmallUrl(source);
  return (
    <CommonCacheImage
      testID={testID}
      imageUrl={imageUrl}
      fit="cover"
      alignment="top"
      errorBuilder={() => (
        <CommonCacheImage testID={`${testID}-thumbnail`} imageUrl={toThumbnailUrl(source, true)} fit="cover" alignment="top" />
      )}
    />
  );
}

const baseFontSize = 15;

const styles = StyleSheet.create({
  stretch: { alignSelf: 'stretch' },
  pressed: { opacity: 0.7 },
  picture: { aspectRatio: 5 / 6, borderRadius: 10, overflow: 'hidden' },
  favorite: { position: 'absolute', top: 0, right: 0 },
  nameBox: { height: 35, marginTop: 10, marginBottom: 8, justifyContent: 'center' },
  name: { fontSize: 14 },
  price: { fontSize: baseFontSize * 1.3 },
  struck: { textDecorationLine: 'line-through', textDecorationStyle: 'solid' },
  discountPrice: { marginTop: 5 },
});
