import { AppConfiguration } from '@/app_configuration';
import { RootRoutes } from '@/constants/root_routes';
import { rootNavigation } from '@/framework/navigation/root_navigation';
import { linkService } from '@/platform/links_service';
import type { AppHuaweiMapArgs } from '@/screens/huawei_map/app_huawei_map_args';
import { coordinateText } from './coordinate_text';
import { DeviceInfoUtil } from './device_info_util';
import { trackError } from './error_tracking';

const DEFAULT_PLACE_NAME = 'Ir a tienda';

/** Google Maps' directions to a point. */
export function googleMapsDirectionsUrl(latitude: number, longitude: number): string {
  return `${AppConfiguration.googleMapsUrl}/maps/dir/?api=1&destination=${coordinateText(latitude)},${coordinateText(longitude)}`;
}

/** Waze navigating to a point; the comma between the coordinates is written encoded, as Waze documents it. */
export function wazeNavigationUrl(latitude: number, longitude: number): string {
  return `${AppConfiguration.wazeUrl}/ul?ll=${coordinateText(latitude)}%2C${coordinateText(longitude)}&navigate=yes`;
}

/** Opens `url` when some app can; answers whether one could, whatever the opening answered. */
async function openWhenPossible(url: string): Promise<boolean> {
  const links = linkService();
  if (!(await links.canOpenUrl(url))) return false;
  await links.openUrl(url);
  return true;
}

/** Directions to the point in Google Maps; false, with nothing shown, when no app opens them. */
export function openLocationInGoogleMaps(latitude: number, longitude: number): Promise<boolean> {
  return openWhenPossible(googleMapsDirectionsUrl(latitude, longitude));
}

/** The point in Waze; false, with nothing shown, when no app opens it. */
export function openLocationInWaze(latitude: number, longitude: number): Promise<boolean> {
  return openWhenPossible(wazeNavigationUrl(latitude, longitude));
}

/**
 * A place on the map. Huawei devices have no Google Maps, so there the
 * app's own page for the place opens instead, titled with its name; the
 * coordinates are not shown on it.
 */
export async function openLocationInMap(latitude: number, longitude: number, name?: string | null): Promise<void> {
  if (await DeviceInfoUtil.to.isHuawei()) {
    const args: AppHuaweiMapArgs = { title: name ?? DEFAULT_PLACE_NAME };
    rootNavigation.toNamed(RootRoutes.huaweiMap, args);
    return;
  }
  openLocationInGoogleMaps(latitude, longitude).catch(trackError);
}
