import { AppConfiguration } from '@/app_configuration';
import { ServiceRegistry } from '@/framework/service_registry';
import type { Business } from '@/models/business';
import type { Gallery } from '@/models/gallery';
import type { Product } from '@/models/product';
import { shareSheet } from '@/platform/share_service';
import type { ShareContent } from '@/platform/share_service';
import { ConfigurationRepository } from '@/repositories/configuration_repository';
import { DeviceInfoUtil } from './device_info_util';
import { AppAlertDialog } from '@/widgets/dialogs/app_alert_dialog';
import { trackError } from './error_tracking';

/** The paths of shared links; the incoming links understand the same ones. */
export const SharedLinkPaths = {
  product: '/productos/compartir/',
  business: '/comercios/compartir/',
  gallery: '/galerias/compartir/',
} as const;

export const SHARE_PRODUCT_TEXT = '¡Mira lo que encontré en Quillora!';
export const SHARE_BUSINESS_TEXT = '¡Mira esta tienda en Quillora!';
export const SHARE_GALLERY_TEXT = '¡Mira esta galería en Quillora!';
/** Said where there is no share sheet and the text and its link went to the clipboard. */
export const LINK_COPIED_MESSAGE = 'Enlace copiado';

interface SharedRecord {
  name: string | null;
  slug: string | null;
}

/**
 * Opens the share sheet without waiting for it. A record without a name
 * (the sheet needs a title) or without a slug (its link would lead
 * nowhere) shares nothing.
 */
function shareRecord({ name, slug }: SharedRecord, path: string, text: string): void {
  if (!name || !slug) return;
  share({ link: AppConfiguration.shareUrl + path + slug, title: name, text }).catch(trackError);
}

async function share(content: ShareContent): Promise<void> {
  if ((await shareSheet()(content)) === 'copied') void AppAlertDialog.show({ contentText: LINK_COPIED_MESSAGE });
}

export function shareProduct(product: Product): void {
  shareRecord(product, SharedLinkPaths.product, SHARE_PRODUCT_TEXT);
}

export function shareBusiness(business: Business): void {
  shareRecord(business, SharedLinkPaths.business, SHARE_BUSINESS_TEXT);
}

export function shareGallery(gallery: Gallery): void {
  shareRecord(gallery, SharedLinkPaths.gallery, SHARE_GALLERY_TEXT);
}

/**
 * Shares the app's store page (Huawei's on the Huawei build) with the
 * configuration's share message as its title; without a stored
 * configuration or message, nothing is shared.
 */
export async function shareApp(): Promise<void> {
  const storeUrl = (await DeviceInfoUtil.to.isHuawei()) ? AppConfiguration.appGalleryAppUrl : AppConfiguration.playstoreAppUrl;
  const message = ServiceRegistry.find(ConfigurationRepository).configuration?.shareAppMessage;
  if (!message) return;
  await share({ link: storeUrl, title: message, text: null });
}
