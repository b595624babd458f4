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
  searchProducts: '/productos',
  newAddress: '/nueva-direccion',
  newVoucher: '/nuevo-comprobante',
  qrScanner: '/escanear_qr',
} as const;

export type RootRouteName = (typeof RootRoutes)[keyof typeof RootRoutes];
