/**
 * The names of the pages of the root stack. The splash screen is the first
 * page and is never opened by name; the others replace it or are pushed
 * above it.
 */
export const RootRoutes = {
  splash: '/',
  login: '/login',
  tabs: '/tabs',
  signup: '/registro',
  forgotPassword: '/forgot-password',
  resetPassword: '/reset-password',
  productDetails: '/producto',
  businessDetails: '/tienda',
  huaweiMap: '/mapa',
  newAddress: '/nueva-direccion',
  newVoucher: '/nuevo-comprobante',
  buyStepSuccess: '/compra-exitosa',
  newCard: '/nueva-tarjeta',
  searchProducts: '/productos',
  qrScanner: '/escanear_qr',
  wholesalePurchase: '/compra_por_mayor',
  filter: '/filtro',
} as const;

export type RootRouteName = (typeof RootRoutes)[keyof typeof RootRoutes];
