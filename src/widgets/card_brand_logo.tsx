import { Image, StyleSheet } from 'react-native';
import type { ImageSourcePropType } from 'react-native';
import type { CardType } from '@/models/enums/customer_card_type';
import { mapCardTypeToAssetSrc } from '@/utils/cards';

// The bundler resolves pictures only through literal requires, so each logo path has its picture here.
/* eslint-disable @typescript-eslint/no-require-imports */
const LOGO_IMAGES: Record<string, ImageSourcePropType> = {
  'assets/images/visa.png': require('../../assets/images/visa.png'),
  'assets/images/mastercard.png': require('../../assets/images/mastercard.png'),
  'assets/images/amex.png': require('../../assets/images/amex.png'),
  'assets/images/diners.png': require('../../assets/images/diners.png'),
};
/* eslint-enable @typescript-eslint/no-require-imports */

/** The logo tiles are drawn twice as wide as high. */
const LOGO_ASPECT_RATIO = 2;

export interface CardBrandLogoProps {
  cardType: CardType | null;
  width: number;
  /** Shown in grey scale at half opacity, as a brand that is not chosen. */
  muted?: boolean;
  testID?: string;
}

/** The brand logo of a card type; nothing for a card without type. */
export function CardBrandLogo({ cardType, width, muted = false, testID }: CardBrandLogoProps) {
  const asset = mapCardTypeToAssetSrc(cardType);
  if (asset === null) return null;
  return (
    <Image
      testID={testID}
      source={LOGO_IMAGES[asset]}
      resizeMode="contain"
      style={[{ width, height: width / LOGO_ASPECT_RATIO }, muted && styles.muted]}
    />
  );
}

const styles = StyleSheet.create({
  muted: { filter: 'grayscale(1)', opacity: 0.5 },
});
