/*
 * Checks the product card: which prices and picture it shows, who gets the favourite button, and
 * what a tap does. The card finds its collaborators through the service registry and the root
 * navigation target, both global, so they are filled before each test and emptied after it. A tap
 * opens the details route and, with `storeOnTap`, first merges the card's product into the
 * repository, which the last tests read back.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { RootRoutes } from '@/constants/root_routes';
import { MemoryNavigationTarget } from '@/framework/navigation/memory_navigation_target';
import { setRootNavigationTarget } from '@/framework/navigation/root_navigation';
import { ServiceRegistry } from '@/framework/service_registry';
import { Business } from '@/models/business';
import { Product } from '@/models/product';
import { ProductCategory } from '@/models/product_category';
import { FavoriteProductsBloc } from '@/products/blocs/favorite_products_bloc';
import { ProductsRepository } from '@/repositories/products_repository';
import { SessionRepository } from '@/repositories/session_repository';
import { ProductDetailsScreenArgs } from '@/screens/product_details/product_details_screen_args';
import { getLightTheme } from '@/theme';
import { Analytics } from '@/utils/analytics';
import { DeviceInfoUtil } from '@/utils/device_info_util';
import { CommonProduct } from './common_product';

/**
 * Fixes the guest answer at construction, so a test picks the role without signing anyone in.
 */
class StandInSession extends SessionRepository {
  constructor(private readonly guest: boolean) {
    super();
  }

  override get isGuest(): boolean {
    return this.guest;
  }
}

/**
 * Has a discount and a small picture but no cover, shop or categories, which the merge test relies
 * on. Tests that need other prices copy it with one or two fields changed.
 */
const card = new Product({
  id: '7',
  name: 'Polo Cuello V Pima',
  price: 59.9,
  discountPrice: 49.5,
  smallPortraitUrl: 'http://backend.test/uploads/small_polo.jpg',
});

let root: MemoryNavigationTarget;
let products: ProductsRepository;

/**
 * Flattens the style, which may be a nested array, so that one property can be read from it.
 */
function styleOf(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style);
}

beforeEach(() => {
  products = new ProductsRepository();
  ServiceRegistry.put(products);
  // Registered under the base class, because that is the type the session is looked up by.
  ServiceRegistry.put(new StandInSession(false), { type: SessionRepository });
  ServiceRegistry.put(new DeviceInfoUtil());
  ServiceRegistry.put(new Analytics());
  ServiceRegistry.put(new FavoriteProductsBloc());
  // The stack starts with the tabs alone, so whatever follows them in `routeNames` was opened by
  // the test.
  root = new MemoryNavigationTarget(Object.values(RootRoutes), RootRoutes.tabs);
  setRootNavigationTarget(root);
});

afterEach(() => {
  setRootNavigationTarget(null);
  ServiceRegistry.reset();
});

describe('CommonProduct', () => {
  it.each([
    ['the red for text', undefined, getLightTheme().app.alertText],
    ["the caller's colour", '#00AA00', '#00AA00'],
  ])('shows a discounted product struck through with its discount below in %s', (_name, colour, shownColour) => {
    // An undefined colour counts as left out, so the first case ends with the theme's alert
    // colour.
    render(<CommonProduct product={card} discountPriceColor={colour} />);
    expect(screen.getByTestId('product-card-7-name')).toHaveTextContent('Polo Cuello V Pima');
    expect(screen.getByTestId('product-card-7-price')).toHaveTextContent('S/ 59.90');
    expect(styleOf('product-card-7-price').textDecorationLine).toBe('line-through');
    expect(screen.getByTestId('product-card-7-discount-price')).toHaveTextContent('S/ 49.50');
    expect(styleOf('product-card-7-discount-price').color).toBe(shownColour);
  });

  it.each([
    ['0', 0],
    ['absent', null],
  ])('shows one price, not struck, when the discount is %s', (_name, discountPrice) => {
    // A discount of 0 means no discount, just like null, and must not appear as a price of S/
    // 0.00.
    render(<CommonProduct product={new Product({ ...card, discountPrice })} />);
    expect(screen.getByTestId('product-card-7-price')).toHaveTextContent('S/ 59.90');
    expect(styleOf('product-card-7-price').textDecorationLine).toBeUndefined();
    expect(screen.queryByTestId('product-card-7-discount-price')).toBeNull();
  });

  it('shows no price for a product without one', () => {
    render(<CommonProduct product={new Product({ ...card, price: null, discountPrice: null })} />);
    // Finding the name proves that the card was drawn, so the missing price is not the result of
    // an empty render.
    expect(screen.getByTestId('product-card-7-name')).toBeOnTheScreen();
    expect(screen.queryByTestId('product-card-7-price')).toBeNull();
  });

  it('shows the small variant of the cover when the product has no small picture', () => {
    // With no small picture given, the address is derived from the cover by prefixing the file
    // name: polo.jpg becomes small_polo.jpg in the same folder.
    render(<CommonProduct product={new Product({ id: '7', price: 10, portraitUrl: 'http://backend.test/uploads/polo.jpg' })} />);
    expect(screen.getByTestId('product-card-7-picture-picture').props.source).toEqual([
      { uri: 'http://backend.test/uploads/small_polo.jpg' },
    ]);
  });

  it.each([
    ['a shopper', false, true],
    ['the guest', true, false],
  ])('lays the favourite button by the role (%s)', (_who, guest, shown) => {
    // Takes the place of the shopper session registered before each test, and has to do so before
    // the card renders.
    ServiceRegistry.put(new StandInSession(guest), { type: SessionRepository });
    render(<CommonProduct product={card} />);
    expect(screen.queryByTestId('product-card-7-favorite') !== null).toBe(shown);
  });

  it('opens the product page for its id', () => {
    render(<CommonProduct product={card} />);
    fireEvent.press(screen.getByTestId('product-card-7'));
    expect(root.routeNames).toEqual([RootRoutes.tabs, RootRoutes.productDetails]);
    // The route carries an instance of the arguments class, not a plain object, so both its type
    // and its id are checked.
    const params = root.getCurrentRoute()?.params;
    expect(params).toBeInstanceOf(ProductDetailsScreenArgs);
    expect(params).toMatchObject({ productId: '7' });
  });

  // The held product differs from the card in name and prices and has fields the card leaves
  // empty, so the result shows which side wins for each: the price turns from 70 into 59.9, while
  // the wholesale price stays 40.
  it('stores the card over a held product, keeping what the card lacks', () => {
    const shop = new Business({ id: 's1', name: 'Moda Andina' });
    const category = new ProductCategory({ id: 'c1', name: 'Polos' });
    products.add(
      new Product({
        id: '7',
        name: 'Nombre anterior',
        price: 70,
        discountPrice: 65,
        portraitUrl: 'http://backend.test/uploads/polo.jpg',
        imagesUrls: ['http://backend.test/uploads/polo_2.jpg'],
        business: shop,
        categories: [category],
        wholesalePrice: 40,
      }),
    );
    render(<CommonProduct product={card} storeOnTap />);
    fireEvent.press(screen.getByTestId('product-card-7'));

    expect(products.getEntity('7')).toMatchObject({
      name: 'Polo Cuello V Pima',
      price: 59.9,
      discountPrice: 49.5,
      smallPortraitUrl: card.smallPortraitUrl,
      portraitUrl: 'http://backend.test/uploads/polo.jpg',
      imagesUrls: ['http://backend.test/uploads/polo_2.jpg'],
      business: shop,
      categories: [category],
      wholesalePrice: 40,
    });
  });

  // With nothing held there is nothing to merge, so the very same instance is stored.
  it.each([
    ['stores the card as it is when no product of its id is held', true, card],
    ['leaves the products untouched without storeOnTap', false, null],
  ])('%s', (_name, storeOnTap, stored) => {
    render(<CommonProduct product={card} storeOnTap={storeOnTap} />);
    fireEvent.press(screen.getByTestId('product-card-7'));
    // Compares by identity, so an equal copy of the card would fail; null stands for an id that is
    // not held.
    expect(products.getEntity('7')).toBe(stored);
    // The page opens in both cases, whether or not the product was stored.
    expect(root.routeNames).toContain(RootRoutes.productDetails);
  });
});
