import { ApolloClient } from '@apollo/client';
import type { ObservableQuery } from '@apollo/client';
import { action, makeObservable, observable } from 'mobx';
import type { Subscription } from 'rxjs';
import { Controller } from '@/framework/controller';
import { ServiceRegistry } from '@/framework/service_registry';
import { getFavoriteProductsIdsQueryDoc, readFavoriteProductIds } from '@/products/queries/favorite_products_ids_query';
import type { FavoriteProductsIdsData } from '@/products/queries/favorite_products_ids_query';
import { setProductInFavoritesDoc } from '@/products/mutations/set_product_in_favorites_mutation';
import { writeFavoriteState } from '@/products/favorite_ids_cache_edit';
import { trackError } from '@/utils/error_tracking';
import { GraphqlNoDataError } from '@/utils/graphql/graphql_results';

type FavoritesResult = ObservableQuery.Result<FavoriteProductsIdsData>;

/** The toggles of one product still waiting for the backend, the last state the backend took, and the last one sent. */
interface PendingToggles {
  count: number;
  confirmed: boolean;
  lastSent: Promise<unknown>;
}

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
  private readonly pending = new Map<string, PendingToggles>();
  /** Moves on at sign-out, so an answer sent for the previous customer edits nothing. */
  private session = 0;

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

  /**
   * Shows the new state at once (the cached ids change, and with them every
   * heart), then tells the backend. A failure puts back the backend's state
   * once the product's last toggle has answered, so two quick taps whose
   * first fails still end where the backend is. Resolves to whether the
   * backend took this toggle. A product's toggles are sent one after
   * another, so the backend takes them in the order they were tapped.
   */
  async toggleFavorite(productId: string): Promise<boolean> {
    const favorite = !this.isFavorite(productId);
    const client = ServiceRegistry.find(ApolloClient);
    const session = this.session;
    const pending = this.pending.get(productId) ?? { count: 0, confirmed: !favorite, lastSent: Promise.resolve() };
    pending.count += 1;
    this.pending.set(productId, pending);
    writeFavoriteState(client.cache, productId, favorite);
    const sent = pending.lastSent.then(() => this.sendToggle(client, productId, favorite));
    pending.lastSent = sent;
    const stored = await sent;
    if (session !== this.session) return stored;
    if (stored) pending.confirmed = favorite;
    pending.count -= 1;
    if (pending.count === 0) {
      this.pending.delete(productId);
      await this.settleFavoriteState(client, productId, pending.confirmed);
    }
    return stored;
  }

  /**
   * Puts the backend's state of a product into the cached ids. When the ids
   * were never fetched (their first fetch failed) there is no list to edit,
   * so they are fetched now, and every heart shows what the backend holds.
   */
  private async settleFavoriteState(client: ApolloClient, productId: string, favorite: boolean): Promise<void> {
    if (client.cache.readQuery({ query: getFavoriteProductsIdsQueryDoc }) !== null) {
      writeFavoriteState(client.cache, productId, favorite);
      return;
    }
    const session = this.session;
    const result = await client.query({ query: getFavoriteProductsIdsQueryDoc, fetchPolicy: 'network-only' }).catch((error: unknown) => ({ error }));
    if (session === this.session && result.error) trackError(result.error);
  }

  private async sendToggle(client: ApolloClient, productId: string, favorite: boolean): Promise<boolean> {
    try {
      const result = await client.mutate({
        mutation: setProductInFavoritesDoc,
        variables: { input: { producto: productId, esFavorito: favorite } },
      });
      if (result.data?.setearProductoEnFavoritos) return true;
      trackError(result.error ?? new GraphqlNoDataError('setearProductoEnFavoritos'));
    } catch (error) {
      trackError(error);
    }
    return false;
  }

  /** Stops watching (the watched query is torn down) and empties the set, so every heart shows no favourite. */
  close(): void {
    this.favoritesWatch?.unsubscribe();
    this.favoritesWatch = null;
    this.favoriteIds.clear();
    this.pending.clear();
    this.session += 1;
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
