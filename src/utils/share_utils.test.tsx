/*
 * Checks what reaches the share sheet when a product, a shop, a gallery or the app itself is
 * shared, and when nothing should. A recording sheet collects the content of each share, and the
 * cases compare its whole list with what they expect. Sharing the app also needs a device query
 * and a configuration repository, which its cases put in the ServiceRegistry before calling
 * shareApp. One case swaps the sheet for one that answers 'copied', to follow the path that ends
 * in an alert.
 */
import { AppConfiguration } from '@/app_configuration';
import { ServiceRegistry } from '@/framework/service_registry';
import { Business } from '@/models/business';
import { Configuration } from '@/models/configuration';
import { Gallery } from '@/models/gallery';
import { Product } from '@/models/product';
import { setShareSheet } from '@/platform/share_service';
import { withRecordedShareSheet } from '@/platform/testing/recorded_share_sheet';
import { dialogStack } from '@/framework/dialog_stack';
import { render, screen } from '@testing-library/react-native';
import { DialogHost } from '@/framework/dialog_host';
import { ThemeController } from '@/controllers/theme_controller';
import { until } from '@/testing/until';
import { ConfigurationRepository } from '@/repositories/configuration_repository';
import { openTempBoxStore } from '@/repositories/testing/temp_box_store';
import type { TempBoxStore } from '@/repositories/testing/temp_box_store';
import { DeviceInfoUtil } from './device_info_util';
import { LINK_COPIED_MESSAGE, shareApp, shareBusiness, shareGallery, shareProduct } from './share_utils';

// The views project resolves a device's file system; the configuration's box lives on Node's here.
jest.mock('@/platform/box_file_system/default_box_file_system', () =>
  jest.requireActual('@/platform/box_file_system/default_box_file_system.ts'),
);

/**
 * Fixes the answer to the Huawei question, so a case can choose which store page shareApp links
 * to.
 */
class BuildOf extends DeviceInfoUtil {
  constructor(private readonly huawei: boolean) {
    super();
  }

  override async isHuawei(): Promise<boolean> {
    return this.huawei;
  }
}

/**
 * The cases compare this list as a whole, so they rely on it being empty when each one starts.
 */
const shared = withRecordedShareSheet();

afterEach(() => {
  // The registry is shared by the cases, so without the reset a device query or configuration put
  // by one would still be found by the next.
  ServiceRegistry.reset();
});

/**
 * Read from the configuration, so the expected links hold whatever address the build is set up
 * with.
 */
const base = AppConfiguration.shareUrl;

describe('sharing a record', () => {
  it.each([
    [
      'a product',
      () => shareProduct(new Product({ name: 'Polo básico de algodón', slug: 'polo-basico-algodon' })),
      { link: `${base}/productos/compartir/polo-basico-algodon`, title: 'Polo básico de algodón', text: '¡Mira lo que encontré en Quillora!' },
    ],
    [
      'a shop',
      () => shareBusiness(new Business({ name: 'Textiles Ñawi', slug: 'textiles-nawi' })),
      { link: `${base}/comercios/compartir/textiles-nawi`, title: 'Textiles Ñawi', text: '¡Mira esta tienda en Quillora!' },
    ],
    [
      'a gallery',
      () => shareGallery(new Gallery({ name: 'Galería Ñusta', slug: 'galeria-nusta' })),
      { link: `${base}/galerias/compartir/galeria-nusta`, title: 'Galería Ñusta', text: '¡Mira esta galería en Quillora!' },
    ],
  ])('opens the sheet for %s with its link, name and text', async (_record, share, expected) => {
    // The record functions return nothing to await, so the case yields one microtask turn before
    // it reads the list.
    share();
    await Promise.resolve();

    expect(shared).toEqual([expected]);
  });

  // A missing field and an empty one take the same early return in shareRecord, before the sheet
  // is called.
  it.each([
    ['a product without a name', () => shareProduct(new Product({ slug: 'polo' }))],
    ['a product with an empty name', () => shareProduct(new Product({ name: '', slug: 'polo' }))],
    ['a shop without a slug', () => shareBusiness(new Business({ name: 'Textiles Ñawi' }))],
    ['a gallery without a name', () => shareGallery(new Gallery({ slug: 'galeria-nusta' }))],
  ])('shares nothing for %s', async (_record, share) => {
    share();
    await Promise.resolve();

    expect(shared).toEqual([]);
  });
});

describe('where the content went to the clipboard', () => {
  afterEach(() => dialogStack.closeAll());

  it('says "Enlace copiado"', async () => {
    ServiceRegistry.put(new ThemeController());
    // Takes the place of the recording sheet here; the 'copied' answer is what makes share open
    // the alert.
    setShareSheet(async () => 'copied');
    render(<DialogHost />);

    shareProduct(new Product({ name: 'Polo básico de algodón', slug: 'polo-basico-algodon' }));

    // The alert opens after the sheet's promise settles, and shareProduct does not expose that
    // promise, so the case waits on the dialog stack instead.
    await until(() => dialogStack.entries.length === 1);
    expect(screen.getByTestId('app-alert-dialog')).toHaveTextContent(LINK_COPIED_MESSAGE, { exact: false });
  });
});

describe('shareApp', () => {
  let boxes: TempBoxStore;
  let configurations: ConfigurationRepository;

  beforeEach(async () => {
    boxes = await openTempBoxStore('share');
    configurations = new ConfigurationRepository();
    await configurations.setup();
    ServiceRegistry.put(configurations);
  });

  afterEach(async () => {
    await boxes.close();
  });

  // Passing null stores a configuration that has no message. That differs from not calling this at
  // all, where shareApp finds no configuration and its optional chain gives undefined.
  function storeConfiguration(shareAppMessage: string | null): void {
    configurations.configuration = new Configuration({ shareAppMessage });
  }

  it.each([
    [false, AppConfiguration.playstoreAppUrl],
    [true, AppConfiguration.appGalleryAppUrl],
  ])('on a Huawei build %p shares %s with the configured message as title', async (huawei, storeUrl) => {
    // Registered under the base class's type, because shareApp asks for DeviceInfoUtil and knows
    // nothing of BuildOf.
    ServiceRegistry.put(new BuildOf(huawei), { type: DeviceInfoUtil });
    storeConfiguration('Descarga Quillora y compra en Gamarra');

    await shareApp();

    expect(shared).toEqual([{ link: storeUrl, title: 'Descarga Quillora y compra en Gamarra', text: null }]);
  });

  it.each([
    ['no configuration', () => undefined],
    ['an empty message', () => storeConfiguration('')],
    ['no message', () => storeConfiguration(null)],
  ])('shares nothing with %s', async (_case, arrange) => {
    // Needed even though nothing is shared: shareApp asks isHuawei before it looks at the message.
    ServiceRegistry.put(new BuildOf(false), { type: DeviceInfoUtil });
    arrange();

    await shareApp();

    expect(shared).toEqual([]);
  });
});
