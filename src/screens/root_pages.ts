/*
 * Describes the root stack as a table of rows, each joining a route name to a browser path, a
 * component and, where the page needs registrations, a function that builds its bindings. The root
 * stack turns every row into a screen, in this order, and calls the row's `bindings` with the
 * parameters of the route being opened. Most rows ignore those parameters; the shop, wholesale and
 * filter rows convert them first, because a route restored from an address may carry texts, or
 * nothing, where a move passes real values.
 */
import type { ComponentType } from 'react';
import { RootRoutes } from '@/constants/root_routes';
import type { Bindings } from '@/framework/bindings';
import { BusinessDetailsScreen, businessDetailsArgsOf } from './business_details/business_details_screen';
import { BusinessDetailsScreenBindings } from './business_details/business_details_screen_bindings';
import { BuyStepSuccess } from './buy_step_success/buy_step_success_screen';
import { ForgotPasswordScreen } from './forgot_password/forgot_password_screen';
import { AppHuaweiMap } from './huawei_map/app_huawei_map';
import { LoginBindings } from './login/login_bindings';
import { LoginScreen } from './login/login_screen';
import { ManageCustomerAddressScreen } from './manage_customer_address/manage_customer_address_screen';
import { ManageCustomerAddressScreenBindings } from './manage_customer_address/manage_customer_address_screen_bindings';
import { ManageCustomerCardScreen } from './manage_customer_card/manage_customer_card_screen';
import { ManageCustomerVoucherScreen } from './manage_customer_voucher/manage_customer_voucher_screen';
import { ProductDetailsScreen } from './product_details/product_details_screen';
import { ProductQRScannerScreen } from './product_qr_scanner/product_qr_scanner_screen';
import { ProductDetailsScreenBindings } from './product_details/product_details_screen_bindings';
import { ProductWholesalePurchaseScreen } from './product_wholesale_purchase/screen';
import { ProductWholesalePurchaseScreenBindings } from './product_wholesale_purchase/screen_bindings';
import { ResetPasswordScreen } from './reset_password/reset_password_screen';
import { FilterBindings, filterValuesOf } from './search_products/filter/filter_bindings';
import { FilterScreen } from './search_products/filter/filter_screen';
import { SearchProductsScreen } from './search_products/search_products_screen';
import { SearchProductsScreenBindings } from './search_products/search_products_screen_bindings';
import { SignupScreen } from './signup/signup_screen';
import { SignupScreenBindings } from './signup/signup_screen_bindings';
import { SplashScreen } from './splash/splash_screen';
import { TabsBindings } from './tabs/tabs_bindings';
import { TabsScreen } from './tabs/tabs_screen';

/** The route's parameters: from the move that opened it, or from the browser's address. */
export type RootPageParams = object | undefined;

/**
 * One row of the table. With `bindings`, the root stack wraps the component in `withBindings`;
 * without them, the component is used with no such wrapper and has to find what it needs already
 * registered. The wrapping is done once per row, when the stack's module loads, so rows added to
 * the table afterwards would not become screens.
 */
export interface RootPage {
  /**
   * The root stack uses this both as the screen's name and as its React key, so two rows must not
   * share one. Moves open the page by the same name, which is why the rows take it from
   * `RootRoutes`.
   */
  name: string;
  /** Its address in the browser, without the leading "/"; query parameters become route parameters. */
  path: string;
  // Each page declares its own props; the stack hands it its route's.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  component: ComponentType<any>;
  /** Run when the page is pushed; what they register goes when the page is removed. */
  bindings?: (params: RootPageParams) => Bindings | readonly Bindings[];
}

/**
 * Every page of the root stack, the first one first. A full-screen page
 * shown above the tabs (product, shop, filters, the editors) is one more
 * row here.
 */
export const rootPages: readonly RootPage[] = [
  { name: RootRoutes.splash, path: '', component: SplashScreen },
  { name: RootRoutes.login, path: 'login', component: LoginScreen, bindings: () => new LoginBindings() },
  { name: RootRoutes.tabs, path: 'tabs', component: TabsScreen, bindings: () => new TabsBindings() },
  { name: RootRoutes.signup, path: 'registro', component: SignupScreen, bindings: () => new SignupScreenBindings() },
  { name: RootRoutes.forgotPassword, path: 'forgot-password', component: ForgotPasswordScreen },
  { name: RootRoutes.resetPassword, path: 'reset-password', component: ResetPasswordScreen },
  { name: RootRoutes.productDetails, path: 'producto', component: ProductDetailsScreen, bindings: () => new ProductDetailsScreenBindings() },
  {
    name: RootRoutes.businessDetails,
    path: 'tienda',
    component: BusinessDetailsScreen,
    // The bindings are built from what `businessDetailsArgsOf` makes of the parameters, never from
    // the raw route parameters, so a change to what this page accepts has to be made in that
    // reader too.
    bindings: (params) => new BusinessDetailsScreenBindings(businessDetailsArgsOf(params)),
  },
  { name: RootRoutes.huaweiMap, path: 'mapa', component: AppHuaweiMap },
  { name: RootRoutes.newAddress, path: 'nueva-direccion', component: ManageCustomerAddressScreen, bindings: () => new ManageCustomerAddressScreenBindings() },
  { name: RootRoutes.newVoucher, path: 'nuevo-comprobante', component: ManageCustomerVoucherScreen },
  { name: RootRoutes.buyStepSuccess, path: 'compra-exitosa', component: BuyStepSuccess },
  { name: RootRoutes.newCard, path: 'nueva-tarjeta', component: ManageCustomerCardScreen },
  { name: RootRoutes.searchProducts, path: 'productos', component: SearchProductsScreen, bindings: () => new SearchProductsScreenBindings() },
  { name: RootRoutes.qrScanner, path: 'escanear_qr', component: ProductQRScannerScreen },
  {
    name: RootRoutes.wholesalePurchase,
    path: 'compra_por_mayor',
    component: ProductWholesalePurchaseScreen,
    // `?.` covers a route opened with no parameters, and `??` applies its fallback before `String`
    // runs; in the other order a missing id would reach the bindings as the text "undefined". An
    // id that arrives as the number 7 is passed on as "7".
    bindings: (params) => new ProductWholesalePurchaseScreenBindings(String((params as { productId?: string } | undefined)?.productId ?? '')),
  },
  { name: RootRoutes.filter, path: 'filtro', component: FilterScreen, bindings: (params) => new FilterBindings(filterValuesOf(params)) },
];
