import { linkService } from '@/platform/links_service';
import { AppAlertDialog } from '@/widgets/dialogs/app_alert_dialog';
import { LinkFormatError, parseLink } from './link_uri';

export const CANNOT_OPEN_URL_MESSAGE = 'No se puede abrir la url ';

/**
 * Whether `url` is a web address. The addresses opened here come from the
 * backend and from shops (terms, announcements, social pages): any other
 * scheme could start a call, a payment or another app's action.
 */
export function isWebAddress(url: string): boolean {
  try {
    const link = parseLink(url);
    return (link.scheme === 'http' || link.scheme === 'https') && link.host !== '';
  } catch (failure) {
    if (failure instanceof LinkFormatError) return false;
    throw failure;
  }
}

/**
 * Opens a web address in whatever app handles it; when it is no web address
 * or no app can open it, tells the shopper so. The alert is not awaited.
 */
export async function openUrl(url: string): Promise<void> {
  const links = linkService();
  if (isWebAddress(url) && (await links.canOpenUrl(url))) {
    await links.openUrl(url);
    return;
  }
  AppAlertDialog.show({ contentText: CANNOT_OPEN_URL_MESSAGE + url });
}
