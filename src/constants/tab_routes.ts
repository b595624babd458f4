/**
 * The names of the pages of the tab navigators. A name is pushed on the
 * navigator of one tab (`tabNavigation.toNamed`); "buscar/products",
 * "buscar/galleries" and "buscar/business" are served by both the home
 * and the shops tab.
 */
export const TabRoutes = {
  home: 'inicio',
  homeSearch: 'inicio/buscar',
  favorites: 'inicio/favoritos',
  searchProducts: 'buscar/products',
  galleries: 'buscar/galleries',
  business: 'buscar/business',
  search: 'buscar',
  shopping: 'carrito',
  buyStep1: 'carrito/compra_paso_1',
  buyStep2: 'carrito/compra_paso_2',
  account: 'mi_cuenta',
  orderDetails: 'mi_cuenta/detalles_de_orden',
  myOrders: 'mi_cuenta/mis_pedidos',
  myReceivedOrders: 'mi_cuenta/productos_recibidos',
  editProfile: 'mi_cuenta/editar_perfil',
} as const;

export type TabRouteName = (typeof TabRoutes)[keyof typeof TabRoutes];
