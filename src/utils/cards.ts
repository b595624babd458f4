import { CardType } from '@/models/enums/customer_card_type';

const CARD_TYPE_ASSETS: Record<CardType, string> = {
  [CardType.Visa]: 'assets/images/visa.png',
  [CardType.Mastercard]: 'assets/images/mastercard.png',
  [CardType.Amex]: 'assets/images/amex.png',
  [CardType.Diners]: 'assets/images/diners.png',
};

/** The brand logo of a card type, as its asset path; no type gives no path. */
export function mapCardTypeToAssetSrc(cardType: CardType | null | undefined): string | null {
  return cardType === null || cardType === undefined ? null : (CARD_TYPE_ASSETS[cardType] ?? null);
}
