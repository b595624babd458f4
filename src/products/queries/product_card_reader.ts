import { backendField, backendObject, backendText } from '@/models/base/backend_json';
import type { BackendJson } from '@/models/base/backend_json';
import { Product } from '@/models/product';
import { toSmallUrl } from '@/utils/image_urls';
import { parseStrictNumber } from '@/utils/strict_number';

/** A price sent as a number or a numeric text; anything else reads as no price, so the card still shows. */
function price(json: BackendJson, key: string): number | null {
  const value = backendField(json, key);
  if (value === null || value === undefined) return null;
  try {
    return parseStrictNumber(value, key);
  } catch {
    return null;
  }
}

/** A product as the lists that show cards send it: only what a product card shows. */
export function readProductCard(json: BackendJson): Product {
  const portada = backendObject(json, 'portada');
  const portadaUrl = portada === null ? null : backendText(portada, 'url');
  return new Product({
    id: backendText(json, 'id'),
    name: backendText(json, 'nombre'),
    price: price(json, 'precio'),
    discountPrice: price(json, 'precioDescuento'),
    smallPortraitUrl: portadaUrl === null ? null : toSmallUrl(portadaUrl),
  });
}
