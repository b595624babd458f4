/*
 * Checks how a shop's coordinates lead to a maps app or to the app's own place page. Fakes for the
 * link service and the navigation record what was asked, opened and pushed, and they are set up
 * anew before each test and cleared after it. The direct openers report whether an app could take
 * the link, while `openLocationInMap` first chooses by device type.
 */
import { render, screen } from '@testing-library/react-native';
import { AppConfiguration } from '@/app_configuration';
import { RootRoutes } from '@/constants/root_routes';
import { MemoryNavigationTarget } from '@/framework/navigation/memory_navigation_target';
import { setRootNavigationTarget } from '@/framework/navigation/root_navigation';
import { ServiceRegistry } from '@/framework/service_registry';
import { setLinkService } from '@/platform/links_service';
import { FakeLinkService } from '@/platform/testing/fake_link_service';
import { AppHuaweiMap } from '@/screens/huawei_map/app_huawei_map';
import { DeviceInfoUtil } from './device_info_util';
import { openLocationInGoogleMaps, openLocationInMap, openLocationInWaze } from './maps_utils';

/**
 * Fixes the answer to `isHuawei`, so a test picks the branch without asking a real device.
 * Instances are registered under `DeviceInfoUtil`, the type through which the code under test
 * looks the service up.
 */
class BuildOf extends DeviceInfoUtil {
  constructor(private readonly huawei: boolean) {
    super();
  }

  override async isHuawei(): Promise<boolean> {
    return this.huawei;
  }
}

const maps = AppConfiguration.googleMapsUrl;
const waze = AppConfiguration.wazeUrl;

let links: FakeLinkService;
let navigation: MemoryNavigationTarget;

beforeEach(() => {
  links = new FakeLinkService();
  // The link service is looked up at the time of each opening, so the fake has to be in place
  // before the call, not before the import.
  setLinkService(links);
  navigation = new MemoryNavigationTarget(Object.values(RootRoutes), RootRoutes.tabs);
  setRootNavigationTarget(navigation);
});

afterEach(() => {
  setLinkService(null);
  setRootNavigationTarget(null);
  ServiceRegistry.reset();
});

/**
 * Numbers as passed, then the text expected in the link. Whole numbers keep a decimal (-12 becomes
 * "-12.0"), and 1e-7 must be written out, since plain string conversion would give "1e-7".
 */
const points = [
  [-12.0464, -77.042793, '-12.0464', '-77.042793'],
  [-12, -77, '-12.0', '-77.0'],
  [1e-7, 0, '0.0000001', '0.0'],
] as const;

describe('directions', () => {
  it.each(points)('to (%p, %p) open Google Maps with a plain comma', async (latitude, longitude, lat, lng) => {
    await expect(openLocationInGoogleMaps(latitude, longitude)).resolves.toBe(true);

    expect(links.opened).toEqual([`${maps}/maps/dir/?api=1&destination=${lat},${lng}`]);
  });

  // Same points as for Google Maps, but here the comma must arrive as "%2C".
  it.each(points)('to (%p, %p) open Waze with an encoded comma', async (latitude, longitude, lat, lng) => {
    await expect(openLocationInWaze(latitude, longitude)).resolves.toBe(true);

    expect(links.opened).toEqual([`${waze}/ul?ll=${lat}%2C${lng}&navigate=yes`]);
  });

  it.each([
    ['Google Maps', openLocationInGoogleMaps],
    ['Waze', openLocationInWaze],
  ])('in %s answer false and open nothing when no app can', async (_app, open) => {
    // Makes the fake refuse every link. The one entry in `asked` then shows that the check was
    // made, and the empty `opened` that nothing followed it.
    links.canOpen = () => false;

    await expect(open(-12.0464, -77.042793)).resolves.toBe(false);

    expect(links.asked).toHaveLength(1);
    expect(links.opened).toEqual([]);
  });
});

describe('openLocationInMap', () => {
  it('opens Google Maps directions on a regular build', async () => {
    ServiceRegistry.put(new BuildOf(false), { type: DeviceInfoUtil });

    await openLocationInMap(-12.0464, -77.042793, 'Galería Ñusta');
    // `openLocationInMap` starts the opening without awaiting it, so its promise can resolve
    // before the link is recorded. `setImmediate` fires after the pending promise callbacks have
    // run; without this wait the next check could see an empty list.
    await new Promise((resolve) => setImmediate(resolve));

    expect(links.opened).toEqual([`${maps}/maps/dir/?api=1&destination=-12.0464,-77.042793`]);
    expect(navigation.routeNames).toEqual([RootRoutes.tabs]);
  });

  // Both undefined and null fall back to the default title. An empty name would not, because `??`
  // replaces just those two.
  it.each([
    ['Galería Ñusta', 'Galería Ñusta'],
    [undefined, 'Ir a tienda'],
    [null, 'Ir a tienda'],
  ])('on a Huawei build opens the place page titled for the name %p, without a maps app', async (name, title) => {
    ServiceRegistry.put(new BuildOf(true), { type: DeviceInfoUtil });

    await openLocationInMap(-12.0464, -77.042793, name);

    // The Huawei branch returns before the link service is reached, so not even the question
    // whether an app can open the link is asked.
    expect(links.asked).toEqual([]);
    expect(navigation.routeNames).toEqual([RootRoutes.tabs, RootRoutes.huaweiMap]);
    const route = navigation.getCurrentRoute();
    // Renders the real page with the arguments the navigation recorded, so the test also fails if
    // the sender and the page disagree on their shape.
    render(<AppHuaweiMap route={{ key: 'map', name: RootRoutes.huaweiMap, params: route?.params }} />);
    expect(screen.getByText(title)).toBeTruthy();
    // `queryByText` gives null when nothing matches, where `getByText` would throw.
    expect(screen.queryByText(/-12\.0464/)).toBeNull();
  });
});
