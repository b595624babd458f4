import { ApolloClient } from '@apollo/client';
import type { ObservableQuery } from '@apollo/client';
import { action, makeObservable, observable } from 'mobx';
import type { Subscription } from 'rxjs';
import { Controller } from '@/framework/controller';
import { ServiceRegistry } from '@/framework/service_registry';
import { getFavoriteProductsIdsQueryDoc, readFavoriteProductIds } from '@/products/queries/favorite_products_ids_query';
import type { FavoriteProductsIdsData } from '@/products/queries/favorite_products_ids_query';
import { trackError } from '@/utils/error_tracking';

type FavoritesResult = ObservableQuery.Result<FavoriteProductsIdsData>;

/**
 * The ids of the signed-in customer's favourite products, which every
 * product card's heart reads. They follow a watched query of the GraphQL
 * cache, so a heart's cache edit and every later fetch of the favourites
 * reach the set without a call of their own.
 */
export class FavoriteProductsBloc extends Controller {
  readonly favoriteIds = observable.set<string>();
  /** True until the first answer of the watched query; a result that is loading without data sets it again. */
  loading = true;
  private favoritesWatch: Subscription | null = null;

  constructor() {
    super();
    makeObservable<FavoriteProductsBloc, 'mirror'>(this, { loading: observable, mirror: action, close: action });
  }

  static get to(): FavoriteProductsBloc {
    return ServiceRegistry.find(FavoriteProductsBloc);
  }

  /** Starts following the favourites; called each time the tabs are ready. */
  init(): void {
    this.watchFavorites();
  }

  /** Watches the favourite ids through the registered client: the cached result first, then the network's. */
  watchFavorites(): void {
    // A second start (the tabs opened again without a sign-out) replaces the first watch rather than doubling it.
    this.favoritesWatch?.unsubscribe();
    const client = ServiceRegistry.find(ApolloClient);
    this.favoritesWatch = client
      .watchQuery({ query: getFavoriteProductsIdsQueryDoc })
      .subscribe({ next: (result) => this.mirror(result), error: trackError });
  }

  isFavorite(productId: string): boolean {
    return this.favoriteIds.has(productId);
  }

  /** Stops watching (the watched query is torn down) and empties the set, so every heart shows no favourite. */
  close(): void {
    this.favoritesWatch?.unsubscribe();
    this.favoritesWatch = null;
    this.favoriteIds.clear();
  }

  /** The bloc goes with the tabs page; its watch must not outlive it. */
  override onClose(): void {
    this.close();
  }

  private mirror(result: FavoritesResult): void {
    const data = result.data as FavoriteProductsIdsData | undefined;
    this.loading = result.loading && data === undefined;
    if (this.loading) {
      this.favoriteIds.clear();
      return;
    }
    if (result.error) trackError(result.error);
    // A result without the list (an error, a profile without favourites) keeps the last ids.
    const ids = readFavoriteProductIds(data);
    if (ids !== null) this.favoriteIds.replace(ids);
  }
}
