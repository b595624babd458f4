/* eslint-disable @typescript-eslint/no-require-imports -- a page's modules are required when it is first shown, so the first frame waits for the splash screen's alone */
import type { ComponentType } from 'react';
import { RootRoutes } from '@/constants/root_routes';
import type { Bindings } from '@/framework/bindings';
import type * as BusinessDetailsScreenModule from './business_details/business_details_screen';
import type * as BusinessDetailsBindingsModule from './business_details/business_details_screen_bindings';
import type * as BuyStepSuccessModule from './buy_step_success/buy_step_success_screen';
import type * as ForgotPasswordModule from './forgot_password/forgot_password_screen';
import type * as HuaweiMapModule from './huawei_map/app_huawei_map';
import type * as LoginBindingsModule from './login/login_bindings';
import type * as LoginScreenModule from './login/login_screen';
import type * as CustomerAddressScreenModule from './manage_customer_address/manage_customer_address_screen';
import type * as CustomerAddressBindingsModule from './manage_customer_address/manage_customer_address_screen_bindings';
import type * as CustomerCardModule from './manage_customer_card/manage_customer_card_screen';
import type * as CustomerVoucherModule from './manage_customer_voucher/manage_customer_voucher_screen';
import type * as ProductDetailsScreenModule from './product_details/product_details_screen';
import type * as ProductDetailsBindingsModule from './product_details/product_details_screen_bindings';
import type * as QRScannerModule from './product_qr_scanner/product_qr_scanner_screen';
import type * as WholesaleScreenModule from './product_wholesale_purchase/screen';
import type * as WholesaleBindingsModule from './product_wholesale_purchase/screen_bindings';
import type * as ResetPasswordModule from './reset_password/reset_password_screen';
import type * as FilterBindingsModule from './search_products/filter/filter_bindings';
import type * as FilterScreenModule from './search_products/filter/filter_screen';
import type * as SearchProductsScreenModule from './search_products/search_products_screen';
import type * as SearchProductsBindingsModule from './search_products/search_products_screen_bindings';
import type * as SignupScreenModule from './signup/signup_screen';
import type * as SignupBindingsModule from './signup/signup_screen_bindings';
import { SplashScreen } from './splash/splash_screen';
import type * as TabsBindingsModule from './tabs/tabs_bindings';
import type * as TabsScreenModule from './tabs/tabs_screen';

/** The route's parameters: from the move that opened it, or from the browser's address. */
export type RootPageParams = object | undefined;

export interface RootPage {
  name: string;
  /** Its address in the browser, without the leading "/"; query parameters become route parameters. */
  path: string;
  /** The page's component, its module required when called; the stack calls it once, the first time the page is shown. */
  // Each page declares its own props; the stack hands it its route's.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  screen: () => ComponentType<any>;
  /** Run when the page is pushed; what they register goes when the page is removed. */
  bindings?: (params: RootPageParams) => Bindings | readonly Bindings[];
}

/**
 * Every page of the root stack, the first one first. A full-screen page
 * shown above the tabs (product, shop, filters, the editors) is one more
 * row here. Only the splash screen is imported: the other pages and their
 * bindings are required when first shown, so that compiling and running
 * their modules does not hold up the first frame.
 */
export const rootPages: readonly RootPage[] = [
  { name: RootRoutes.splash, path: '', screen: () => SplashScreen },
  {
    name: RootRoutes.login,
    path: 'login',
    screen: () => (require('./login/login_screen') as typeof LoginScreenModule).LoginScreen,
    bindings: () => new (require('./login/login_bindings') as typeof LoginBindingsModule).LoginBindings(),
  },
  {
    name: RootRoutes.tabs,
    path: 'tabs',
    screen: () => (require('./tabs/tabs_screen') as typeof TabsScreenModule).TabsScreen,
    bindings: () => new (require('./tabs/tabs_bindings') as typeof TabsBindingsModule).TabsBindings(),
  },
  {
    name: RootRoutes.signup,
    path: 'registro',
    screen: () => (require('./signup/signup_screen') as typeof SignupScreenModule).SignupScreen,
    bindings: () => new (require('./signup/signup_screen_bindings') as typeof SignupBindingsModule).SignupScreenBindings(),
  },
  {
    name: RootRoutes.forgotPassword,
    path: 'forgot-password',
    screen: () => (require('./forgot_password/forgot_password_screen') as typeof ForgotPasswordModule).ForgotPasswordScreen,
  },
  {
    name: RootRoutes.resetPassword,
    path: 'reset-password',
    screen: () => (require('./reset_password/reset_password_screen') as typeof ResetPasswordModule).ResetPasswordScreen,
  },
  {
    name: RootRoutes.productDetails,
    path: 'producto',
    screen: () => (require('./product_details/product_details_screen') as typeof ProductDetailsScreenModule).ProductDetailsScreen,
    bindings: () => new (require('./product_details/product_details_screen_bindings') as typeof ProductDetailsBindingsModule).ProductDetailsScreenBindings(),
  },
  {
    name: RootRoutes.businessDetails,
    path: 'tienda',
    screen: () => (require('./business_details/business_details_screen') as typeof BusinessDetailsScreenModule).BusinessDetailsScreen,
    bindings: (params) => {
      const { businessDetailsArgsOf } = require('./business_details/business_details_screen') as typeof BusinessDetailsScreenModule;
      const { BusinessDetailsScreenBindings } = require('./business_details/business_details_screen_bindings') as typeof BusinessDetailsBindingsModule;
      return new BusinessDetailsScreenBindings(businessDetailsArgsOf(params));
    },
  },
  { name: RootRoutes.huaweiMap, path: 'mapa', screen: () => (require('./huawei_map/app_huawei_map') as typeof HuaweiMapModule).AppHuaweiMap },
  {
    name: RootRoutes.newAddress,
    path: 'nueva-direccion',
    screen: () => (require('./manage_customer_address/manage_customer_address_screen') as typeof CustomerAddressScreenModule).ManageCustomerAddressScreen,
    bindings: () =>
      new (require('./manage_customer_address/manage_customer_address_screen_bindings') as typeof CustomerAddressBindingsModule).ManageCustomerAddressScreenBindings(),
  },
  {
    name: RootRoutes.newVoucher,
    path: 'nuevo-comprobante',
    screen: () => (require('./manage_customer_voucher/manage_customer_voucher_screen') as typeof CustomerVoucherModule).ManageCustomerVoucherScreen,
  },
  {
    name: RootRoutes.buyStepSuccess,
    path: 'compra-exitosa',
    screen: () => (require('./buy_step_success/buy_step_success_screen') as typeof BuyStepSuccessModule).BuyStepSuccess,
  },
  {
    name: RootRoutes.newCard,
    path: 'nueva-tarjeta',
    screen: () => (require('./manage_customer_card/manage_customer_card_screen') as typeof CustomerCardModule).ManageCustomerCardScreen,
  },
  {
    name: RootRoutes.searchProducts,
    path: 'productos',
    screen: () => (require('./search_products/search_products_screen') as typeof SearchProductsScreenModule).SearchProductsScreen,
    bindings: () => new (require('./search_products/search_products_screen_bindings') as typeof SearchProductsBindingsModule).SearchProductsScreenBindings(),
  },
  {
    name: RootRoutes.qrScanner,
    path: 'escanear_qr',
    screen: () => (require('./product_qr_scanner/product_qr_scanner_screen') as typeof QRScannerModule).ProductQRScannerScreen,
  },
  {
    name: RootRoutes.wholesalePurchase,
    path: 'compra_por_mayor',
    screen: () => (require('./product_wholesale_purchase/screen') as typeof WholesaleScreenModule).ProductWholesalePurchaseScreen,
    bindings: (params) =>
      new (require('./product_wholesale_purchase/screen_bindings') as typeof WholesaleBindingsModule).ProductWholesalePurchaseScreenBindings(
        String((params as { productId?: string } | undefined)?.productId ?? ''),
      ),
  },
  {
    name: RootRoutes.filter,
    path: 'filtro',
    screen: () => (require('./search_products/filter/filter_screen') as typeof FilterScreenModule).FilterScreen,
    bindings: (params) => {
      const { FilterBindings, filterValuesOf } = require('./search_products/filter/filter_bindings') as typeof FilterBindingsModule;
      return new FilterBindings(filterValuesOf(params));
    },
  },
];
