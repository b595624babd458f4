import { action, makeObservable, observable } from 'mobx';
import { Controller } from '@/framework/controller';
import { ServiceRegistry } from '@/framework/service_registry';
import type { ServiceType } from '@/framework/service_registry';
import { storeClaim } from '@/platform/store_claim';
import { BusinessRepository } from '@/repositories/business_repository';
import { ColorsRepository } from '@/repositories/colors_repository';
import { ConfigurationRepository } from '@/repositories/configuration_repository';
import { CountriesRepository } from '@/repositories/countries_repository';
import { HomeRepository } from '@/repositories/home_repository';
import { ProductCategoriesRepository } from '@/repositories/product_categories_repository';
import { ProductsRepository } from '@/repositories/products_repository';
import { SessionRepository } from '@/repositories/session_repository';
import { ShoppingCartRepository } from '@/repositories/shopping_cart_repository';
import { SizesRepository } from '@/repositories/sizes_repository';
import type { SetupableRepository } from '@/repositories/base/setupable_repository';
import { boxStore } from '@/utils/boxes/box_store';
import { trackError } from '@/utils/error_tracking';
import { ThemeController } from './theme_controller';

type StoreType = ServiceType<SetupableRepository>;

/** Every store with a box, in the order their boxes are opened. */
const storesWithBoxes: readonly StoreType[] = [
  SessionRepository,
  ShoppingCartRepository,
  HomeRepository,
  ProductsRepository,
  SizesRepository,
  BusinessRepository,
  ColorsRepository,
  ProductCategoriesRepository,
  CountriesRepository,
  ConfigurationRepository,
];

/** What a signed-in start restores: the shopper's cart and home and the catalogue seen last. */
const restoredWhenSignedIn: readonly StoreType[] = [
  ShoppingCartRepository,
  HomeRepository,
  ProductCategoriesRepository,
  SizesRepository,
  BusinessRepository,
  ColorsRepository,
  ProductsRepository,
  CountriesRepository,
];

/** A signed-out start restores only what the sign-in and sign-up pages show. */
const restoredWhenSignedOut: readonly StoreType[] = [ConfigurationRepository, CountriesRepository];

/**
 * Restores the state stored by earlier runs behind the splash screen. The
 * orders box is never opened: orders live in memory only.
 *
 * A store that cannot be opened or read is reported and left empty, and the
 * rest go on: the start-up must always reach a first page, so nothing here
 * fails its caller.
 *
 * The boxes are this copy's only once it has claimed the store: in the
 * browser another tab may hold it, and lets go when asked. When a newer tab
 * asks this one, `storeHeldElsewhere` turns true and the root view shows
 * that instead of the app.
 */
export class SetupController extends Controller {
  storeHeldElsewhere = false;
  private restoring: Promise<void> | null = null;

  constructor() {
    super();
    makeObservable<SetupController, 'leaveStore'>(this, { storeHeldElsewhere: observable, leaveStore: action });
  }

  static get to(): SetupController {
    return ServiceRegistry.find(SetupController);
  }

  async setupApplication(): Promise<void> {
    storeClaim.onAskedToLetGo(() => this.letGoOfStore());
    await storeClaim.claim();
    this.restoring = this.restoreStores();
    await this.restoring;
  }

  /** Takes the store back from the tab that holds it now: this copy starts again. */
  useStoreHere(): void {
    storeClaim.takeBack();
  }

  /**
   * Hands the store to a newer tab: the restoring finishes, every box writes
   * what it has queued and closes, and only then is the store free for it.
   */
  private async letGoOfStore(): Promise<void> {
    await this.restoring?.catch(() => undefined);
    try {
      await boxStore.closeAll();
    } finally {
      this.leaveStore();
    }
  }

  private leaveStore(): void {
    this.storeHeldElsewhere = true;
  }

  private async restoreStores(): Promise<void> {
    const opened = await this.openStores();
    const restored = ServiceRegistry.find(SessionRepository).isLogged ? restoredWhenSignedIn : restoredWhenSignedOut;
    await settleReporting(restored.filter((type) => opened.has(type)).map((type) => () => ServiceRegistry.find(type).populate()));
  }

  /**
   * Opens every box side by side; gives the stores whose box is open. When
   * the box store cannot start, each store keeps its state in memory for
   * this run, so signing in and the cart still work.
   */
  private async openStores(): Promise<Set<StoreType>> {
    await boxStore.init().catch(trackError);
    const results = await settleReporting([
      () => ThemeController.to.setup(),
      ...storesWithBoxes.map((type) => () => ServiceRegistry.find(type).setup()),
    ]);
    return new Set(storesWithBoxes.filter((_type, index) => results[index + 1]));
  }
}

/** Starts every step together and waits for all; a failed step is reported. Gives which steps succeeded. */
async function settleReporting(steps: readonly (() => Promise<void>)[]): Promise<boolean[]> {
  const outcomes = await Promise.allSettled(steps.map(async (step) => step()));
  return outcomes.map((outcome) => {
    if (outcome.status === 'fulfilled') return true;
    trackError(outcome.reason);
    return false;
  });
}
