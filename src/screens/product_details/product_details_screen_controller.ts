import { action, compareStructural, makeObservable, observable, observableRef, reaction, runInAction } from 'mobx';
import type { IReactionDisposer } from 'mobx';
import { Observable, Subject, combineLatest, map, of, startWith, switchMap } from 'rxjs';
import type { Subscription } from 'rxjs';
import type { ShoppingCartController } from '@/controllers/shopping_cart_controller';
import { Controller } from '@/framework/controller';
import type { Business } from '@/models/business';
import { Product } from '@/models/product';
import type { ProductCategory } from '@/models/product_category';
import type { ProductColor } from '@/models/product_color';
import type { ProductCombination } from '@/models/product_combination';
import type { Size } from '@/models/size';
import { ProductGoneError } from '@/products/queries/product_query_shared';
import type { BusinessRepository } from '@/repositories/business_repository';
import type { ColorsRepository } from '@/repositories/colors_repository';
import type { ProductCategoriesRepository } from '@/repositories/product_categories_repository';
import type { ProductsRepository } from '@/repositories/products_repository';
import type { SizesRepository } from '@/repositories/sizes_repository';
import type { ProductDetailsApi } from './product_details_api';
import { findSelectedCombination } from './product_details_combination';
import {
  mergeCategory,
  mergeColor,
  mergeCombinations,
  mergeDetailsProduct,
  mergeHeaderBusiness,
  mergeHeaderProduct,
  mergeSize,
} from './product_details_merges';
import { ProductDetailsSaleType } from './product_details_sale_type';
import type { ProductDetailsScreenArgs } from './product_details_screen_args';

/** A panel command: false collapses the sliding panel, null toggles it. */
export type PanelCommand = false | null;

/** A load's part of the stored product, its loading flag and its failure flag. */
interface LoadFrame {
  part: 'imagesUrls' | 'categories' | 'productCombinations';
  flag: 'loadingHeader' | 'loadingDetails' | 'loadingCombinations';
  failedFlag: 'headerFailed' | 'detailsFailed' | 'combinationsFailed';
}

/** A product's list that the repositories hold, or nothing while any of its records is missing. */
function allStored<T>(records: readonly (T | null)[]): T[] | null {
  return records.every((record) => record !== null) ? (records as T[]) : null;
}

/**
 * The state of one product page: the three loads, the chosen colour, size
 * and quantity, the combination they pick and whether its stock covers the
 * quantity, the panel's state and the retail add to cart. Each page has its
 * own, registered under its arguments' tag.
 */
export class ProductDetailsScreenController extends Controller {
  selectedProductColorsIds: string[] = [];
  selectedSizesIds: string[] = [];
  quantity = 1;
  saleType = ProductDetailsSaleType.Retail;
  loadingHeader = false;
  loadingDetails = false;
  loadingCombinations = false;
  /** A load failed while the stored product lacks its part: the page offers to try again. */
  headerFailed = false;
  detailsFailed = false;
  combinationsFailed = false;
  /** The backend answered that the product is no longer there. */
  productGone = false;
  detailsPanelIsShowing = false;
  combinationAvailable = false;
  addingToCart = false;
  productAdded = false;
  selectedCombination: ProductCombination | null = null;
  businessId: string | null = null;

  readonly openClosePanelStream = new Subject<PanelCommand>();
  readonly productStream: Observable<Product | null>;
  readonly businessStream: Observable<Business | null>;
  readonly categoriesStream: Observable<ProductCategory[] | null>;
  readonly productColorsStream: Observable<ProductColor[] | null>;
  readonly sizesStream: Observable<Size[] | null>;

  private readonly combinationSubscription: Subscription;
  private readonly selectionReactions: IReactionDisposer[];

  constructor(
    readonly args: ProductDetailsScreenArgs,
    private readonly productsRepository: ProductsRepository,
    private readonly sizesRepository: SizesRepository,
    private readonly businessRepository: BusinessRepository,
    private readonly colorsRepository: ColorsRepository,
    private readonly productDetailsApi: ProductDetailsApi,
    private readonly productCategoriesRepository: ProductCategoriesRepository,
    private readonly shoppingCartController: ShoppingCartController,
  ) {
    super();
    makeObservable(this, {
      selectedProductColorsIds: observable,
      selectedSizesIds: observable,
      quantity: observable,
      saleType: observable,
      loadingHeader: observable,
      loadingDetails: observable,
      loadingCombinations: observable,
      headerFailed: observable,
      detailsFailed: observable,
      combinationsFailed: observable,
      productGone: observable,
      detailsPanelIsShowing: observable,
      combinationAvailable: observable,
      addingToCart: observable,
      productAdded: observable,
      selectedCombination: observableRef,
      businessId: observable,
      selectProductColor: action,
      selectSize: action,
      setQuantity: action,
      setSaleType: action,
      setDetailsPanelIsShowing: action,
      setProductAdded: action,
    });
    this.productStream = productsRepository.selectEntity(args.productId);
    this.businessStream = this.productStream.pipe(
      switchMap((product) => {
        const id = product?.business?.id;
        return id ? businessRepository.selectEntity(id) : of(null);
      }),
    );
    this.categoriesStream = this.productStream.pipe(
      switchMap((product) => {
        const categories = product?.categories;
        if (!categories) return of(null);
        return productCategoriesRepository.selectMany(categories.map((category) => category.id ?? '')).pipe(
          map((stored) => stored.filter((category): category is ProductCategory => category !== null)),
        );
      }),
    );
    this.sizesStream = this.productStream.pipe(
      switchMap((product) => {
        const sizes = product?.availableSizes;
        if (!sizes) return of(null);
        return sizesRepository.selectMany(sizes.map((size) => size.id ?? '')).pipe(
          map((stored) => allStored(stored)?.sort((a, b) => (a.order ?? 0) - (b.order ?? 0)) ?? null),
        );
      }),
    );
    this.productColorsStream = this.productStream.pipe(
      switchMap((product) => {
        const productColors = product?.productColors;
        if (!productColors) return of(null);
        return colorsRepository.selectMany(productColors.map((productColor) => productColor.color?.id ?? '')).pipe(
          map((stored) => allStored(stored)?.map((color, index) => productColors[index].copyWith({ color })) ?? null),
        );
      }),
    );
    const colorChanges = new Subject<string[]>();
    const sizeChanges = new Subject<string[]>();
    // The selections reach the pipeline only when they change, the first time when the details load sets them.
    this.selectionReactions = [
      reaction(() => this.selectedProductColorsIds.slice(), (ids) => colorChanges.next(ids), { equals: compareStructural }),
      reaction(() => this.selectedSizesIds.slice(), (ids) => sizeChanges.next(ids), { equals: compareStructural }),
    ];
    const quantityChanges = new Observable<number>((subscriber) =>
      reaction(
        () => this.quantity,
        (quantity) => subscriber.next(quantity),
      ),
    );
    this.combinationSubscription = combineLatest([this.productStream, colorChanges, sizeChanges])
      .pipe(
        map(([product, colorIds, sizeIds]) => findSelectedCombination(product, colorIds, sizeIds)),
        switchMap((combination) => quantityChanges.pipe(startWith(this.quantity), map((quantity) => ({ combination, quantity })))),
      )
      .subscribe(({ combination, quantity }) => {
        const available = combination !== null && (combination.stock ?? 0) >= quantity;
        runInAction(() => {
          this.selectedCombination = available ? combination : null;
          this.combinationAvailable = available;
        });
      });
  }

  get product(): Product | null {
    return this.productsRepository.getEntity(this.args.productId);
  }

  get addToCartIsEnabled(): boolean {
    return !this.loadingCombinations && !this.addingToCart && this.combinationAvailable;
  }

  selectProductColor(productColorId: string): void {
    if (!this.selectedProductColorsIds.includes(productColorId)) this.selectedProductColorsIds = [productColorId];
  }

  selectSize(sizeId: string): void {
    if (!this.selectedSizesIds.includes(sizeId)) this.selectedSizesIds = [sizeId];
  }

  setQuantity(quantity: number): void {
    this.quantity = quantity;
  }

  setSaleType(saleType: ProductDetailsSaleType): void {
    this.saleType = saleType;
  }

  setDetailsPanelIsShowing(showing: boolean): void {
    this.detailsPanelIsShowing = showing;
  }

  setProductAdded(added: boolean): void {
    this.productAdded = added;
  }

  /**
   * The retail add; says whether it went through. A refused add lowers
   * `addingToCart` again, so the button works again; the cart operation has
   * already reported the error, and the page tells the shopper.
   */
  async addToCart(): Promise<boolean> {
    const combinationId = this.selectedCombination?.id;
    const productColorId = this.selectedProductColorsIds[0];
    if (!combinationId || !productColorId) return false;
    runInAction(() => {
      this.addingToCart = true;
    });
    try {
      await this.shoppingCartController.addToShoppingCart({
        productId: this.args.productId,
        quantity: this.quantity,
        productCombinationId: combinationId,
        productColorId,
      });
    } catch {
      runInAction(() => {
        this.addingToCart = false;
      });
      return false;
    }
    runInAction(() => {
      this.addingToCart = false;
      this.productAdded = true;
    });
    return true;
  }

  /** The three loads at once; never fails. */
  async loadProductDetails(refresh: boolean): Promise<void> {
    await Promise.all([this.loadHeader(refresh), this.loadDetails(refresh), this.loadCombinations(refresh)]);
  }

  loadHeader(refresh: boolean): Promise<void> {
    return this.runLoad(
      { part: 'imagesUrls', flag: 'loadingHeader', failedFlag: 'headerFailed' },
      () => this.productDetailsApi.getProductHeader(this.args.productId, refresh),
      ({ product, business }) => {
        this.businessRepository.upsert(business, mergeHeaderBusiness);
        this.productsRepository.upsert(product, mergeHeaderProduct);
        this.productsRepository.persistEntity(this.args.productId);
        this.businessId = business.id;
      },
    );
  }

  /** Also brings the choice back to the first colour and the first size of the answer, every time. */
  loadDetails(refresh: boolean): Promise<void> {
    return this.runLoad(
      { part: 'categories', flag: 'loadingDetails', failedFlag: 'detailsFailed' },
      () => this.productDetailsApi.getProductDetails(this.args.productId, refresh),
      (details) => {
        // The catalogue records go in first, so the streams find them all the moment the product changes.
        this.productCategoriesRepository.upsertMany(details.productCategories, mergeCategory);
        this.colorsRepository.upsertMany(details.colors, mergeColor);
        this.sizesRepository.upsertMany(details.sizes, mergeSize);
        this.productsRepository.upsert(details.product, mergeDetailsProduct);
        this.productsRepository.persistEntity(this.args.productId);
        const firstColorId = details.product.productColors?.[0]?.id;
        if (firstColorId) this.selectedProductColorsIds = [firstColorId];
        const firstSizeId = details.product.availableSizes?.[0]?.id;
        if (firstSizeId) this.selectedSizesIds = [firstSizeId];
      },
    );
  }

  /** Writes nothing to the box: the stock gets there with the next write of the other two loads. */
  loadCombinations(refresh: boolean): Promise<void> {
    return this.runLoad(
      { part: 'productCombinations', flag: 'loadingCombinations', failedFlag: 'combinationsFailed' },
      () => this.productDetailsApi.getProductCombinations(this.args.productId, refresh),
      (productCombinations) => {
        this.productsRepository.upsert(new Product({ id: this.args.productId, productCombinations }), mergeCombinations);
      },
    );
  }

  override onClose(): void {
    super.onClose();
    this.combinationSubscription.unsubscribe();
    this.selectionReactions.forEach((dispose) => dispose());
  }

  /**
   * The frame the three loads share: the flag goes up only while the stored
   * product lacks the load's part, and comes down however the load ends. A
   * failure leaves everything as it was; the page offers to try again when
   * the part is still missing, and says so when the product is gone.
   */
  private async runLoad<T>({ part, flag, failedFlag }: LoadFrame, fetch: () => Promise<T>, merge: (answer: T) => void): Promise<void> {
    const lacksPart = () => (this.product?.[part] ?? null) === null;
    runInAction(() => {
      if (lacksPart()) this[flag] = true;
      this[failedFlag] = false;
    });
    try {
      const answer = await fetch();
      runInAction(() => merge(answer));
    } catch (error) {
      runInAction(() => {
        if (error instanceof ProductGoneError) this.productGone = true;
        else if (lacksPart()) this[failedFlag] = true;
      });
    } finally {
      runInAction(() => {
        this[flag] = false;
      });
    }
  }
}
