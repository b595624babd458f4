import { ShareController } from '@/controllers/share_controller';
import { rootNavigation } from '@/framework/navigation/root_navigation';
import { trackError } from '@/utils/error_tracking';
import { slugOfScannedText } from './product_qr_scan';

/**
 * What an accepted scan does: a text naming a slug closes the scanner and
 * opens that product as a shared link does (a slug no product has opens
 * nothing); a text without one leaves the scanner open for the next code.
 */
export function openScannedProduct(text: string): void {
  const slug = slugOfScannedText(text);
  if (slug === null) return;
  rootNavigation.back();
  ShareController.to.openShareProductRoute(slug).catch(trackError);
}
