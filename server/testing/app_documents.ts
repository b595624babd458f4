// The documents exactly as the app sends them, for tests that talk to the server the way the app does.

export const PROFILE = `query { getMyCustomerProfile { id nombres apellidos telefono foto { url } pais { id nombre } genero flagNewsletter flagNotificacionesAutomaticas usuario { id email role { type } } } }`;
export const COLORS = `query { colors { id codigo codigoHex nombre } }`;
/**
 * `orden` carries the display order, so callers needn't sort sizes by name.
 */
export const SIZES = `query { tallas { id codigo nombre orden } }`;
export const CATEGORIES = `query { productoCategorias { id nombre codigo tipo mostrarEnTabBusqueda icono { url } } }`;
export const COUNTRIES = `query { pais { id nombre codigoTelefonico codigo imagenBandera { url } } }`;
/**
 * `$where` is nullable and holds the whole filter as one JSON value, so the same document serves
 * with or without a filter.
 */
export const SHOPS = `query($where: JSON) { comercios(where: $where) { id slug nombre ubicacionDireccion ubicacionLatitud ubicacionLongitud ubicacionInterior logo { url } } }`;
/**
 * `culqiPublicKey` comes from the server's setting of that name, seeded into the configuration.
 */
export const CONFIGURATION = `query { configuracion { telefonoContactoWhatsapp telefonoContacto compartirAplicacionMensaje culqiPublicKey terminosYCondicionesPdf { url } } }`;
/**
 * Turns a slug into an id. It asks the plural field, so the id arrives inside a list; the product
 * documents below take that id.
 */
export const PRODUCT_BY_SLUG = `query($slug: String) { productos(where: { slug: $slug }) { id } }`;
export const SHOP_BY_SLUG = `query($slug: String) { comercios(where: { slug: $slug }) { id } }`;
export const GALLERY_BY_SLUG = `query($slug: String) { galerias(where: { slug: $slug }) { id nombre } }`;

/**
 * The e-mail travels as `identifier`. The role comes back beside the token, so a caller can tell
 * an editor from a shopper at once.
 */
export const LOGIN = `mutation($email: String!, $password: String!) { login(input: { identifier: $email, password: $password }) { jwt user { id role { type } } } }`;
export const REGISTER = `mutation($input: registerCustomerInput!) { registerCustomer(input: $input) { jwt user { id role { type } } } }`;
/**
 * The answer holds only `ok`, not the code; a test reads that from
 * "/__test__/password-resets/last" and passes it to RESET_PASSWORD.
 */
export const FORGOT_PASSWORD = `mutation($email: String!) { customerForgotPassword(email: $email) { ok } }`;
/**
 * One variable fills both the password and its confirmation, so this document can't send two that
 * differ.
 */
export const RESET_PASSWORD = `mutation($password: String!, $code: String!) { resetPassword(password: $password, passwordConfirmation: $password, code: $code) { user { id } } }`;
export const DELETE_PROFILE = `mutation { deleteMyCustomerProfile { ok } }`;
/**
 * `$customerId` is the `id` of the customer profile, not the `usuario` id that login and
 * registration return.
 */
export const EDIT_PROFILE = `mutation($customerId: ID!, $input: editClienteInput!) { updateCliente(input: { where: { id: $customerId }, data: $input }) { cliente { id } } }`;

/**
 * `categoria` can be null: the `nullItems` variant adds a section without one.
 */
export const HOME_SECTIONS = `query { getHomeSections { id categoria { id nombre icono { url } } titulo esResaltado } }`;
export const HOME_ANNOUNCEMENTS = `query { getHomeAnnouncements { anuncioUrl imagenAnuncio { url } } }`;
/**
 * Takes a section id from HOME_SECTIONS. Under the test variants the list may hold a null item and
 * the prices may arrive as numeric text.
 */
export const HOME_SECTION_PRODUCTS = `query($id: ID!) { getHomeSectionProducts(id: $id) { id nombre portada { url } portadaThumbnail { url } precio precioDescuento } }`;
export const RECENT_SEARCHES = `query getRecentSearchs { getMyCustomerProfile { id __typename busquedasRecientes } }`;
/**
 * The searches go as one string, so several must share a single text, and adding one means sending
 * the earlier ones again.
 */
export const ADD_RECENT_SEARCH = `mutation($customerId: ID!, $recentSearchs: String) { updateCliente(input: { where: { id: $customerId }, data: { busquedasRecientes: $recentSearchs } }) { cliente { id __typename busquedasRecientes } } }`;
/**
 * Both root fields get the same `$where`, so the count covers the list being paged, while `$limit`
 * and `$start` touch only the page: with a limit of 20, the third page starts at 40. A filter sent
 * to just one of them would make the count disagree with the items.
 */
export const PRODUCTS_PAGE = `query($where: JSON, $limit: Int!, $start: Int!, $sort: String) { productosConnection(where: $where) { aggregate { count } } optimizedProductsPagination(where: $where, limit: $limit, start: $start, sort: $sort) { id nombre slug precio precioDescuento portada { url } } }`;
export const SHOPS_PAGE = `query($where: JSON, $limit: Int!, $start: Int!, $sort: String) { comerciosConnection(where: $where) { aggregate { count } } optimizedBusinessPagination(where: $where, limit: $limit, start: $start, sort: $sort) { id slug nombre ubicacionDireccion ubicacionLatitud ubicacionLongitud ubicacionInterior logo { url } } }`;
export const GALLERIES_PAGE = `query($where: JSON, $limit: Int!, $start: Int!, $sort: String) { galeriasConnection(where: $where) { aggregate { count } } optimizedGalleriesPagination(where: $where, limit: $limit, start: $start, sort: $sort) { id nombre slug ubicacionDireccion ubicacionLatitud ubicacionLongitud portadaThumbnail { url } } }`;
export const SHOP_DETAILS = `query($id: ID!) { comercio(id: $id) { id nombre slug ubicacionInterior ubicacionDireccion logo { url } ubicacionLatitud ubicacionLongitud facebookUrl whatsappTelefono instagramUrl twitterUrl tiktokUrl } }`;

/**
 * This document and the next two share the root field `producto`, so a fault set on it can hit any
 * of them; with `times: 1`, the first to arrive uses it up.
 */
export const PRODUCT_HEADER = `query($productId: ID!) { producto(id: $productId) { nombre slug descripcion precio precioAlPorMayor precioDescuento cantidadMinimaPorMayor comercio { id nombre } portada { url } imagenes { imagen { url } } } }`;
export const PRODUCT_DETAILS = `query($productId: ID!) { producto(id: $productId) { categorias { id nombre fondoColorCodigoHex textoColorCodigoHex } productoColores { id imagen { url } color { id nombre } } tallasDisponibles { id nombre orden } } }`;
/**
 * Stock belongs to a pair of colour and size. The pair's ids match `color { id }` and
 * `tallasDisponibles { id }` in PRODUCT_DETAILS.
 */
export const PRODUCT_COMBINATIONS = `query($productId: ID!) { producto(id: $productId) { combinaciones { id color { id } talla { id } stock } } }`;
export const FAVORITE_IDS = `query getFavoriteProductsIds { getMyCustomerProfile { id __typename clienteProductoFavorito { id __typename productos { id } } } }`;
export const FAVORITES = `query { getMyCustomerProfile { id __typename clienteProductoFavorito { id __typename productos { id nombre nombreBusqueda slug precio precioDescuento portada { url } } } } }`;
/**
 * Returns no products, so a test must read FAVORITE_IDS again to see the change.
 */
export const SET_FAVORITE = `mutation($input: setearProductoEnFavoritosInput!) { setearProductoEnFavoritos(input: $input) { id __typename } }`;
export const WHOLESALE_PRODUCT = `query($id: ID!) { producto(id: $id) { precio precioAlPorMayor cantidadMinimaPorMayor combinaciones { id stock color { id } talla { id } } productoColores { id imagen { url } color { id nombre } } tallasDisponibles { id nombre orden } } }`;

/**
 * The alias puts the answer under `shoppingCart`, not under the field's own name.
 * `compraAlPorMayor` tells apart two lines of one combination, such as the seeded 2 retail and 12
 * wholesale pieces of 'NEG/M'.
 */
export const CART = `query { shoppingCart: getMyShoppingCart { id items { id cantidad compraAlPorMayor producto { id nombre precio precioDescuento precioAlPorMayor cantidadMinimaPorMayor comercio { id nombre } } productoColor { id imagen { url } } productoCombinacion { id stock talla { id nombre } color { id nombre } } } } }`;
/**
 * `$productoColor` is the id of an entry in `productoColores`, not of the `color` inside it.
 * `$carritoDeCompras` is the `id` that CART returns.
 */
export const ADD_CART_LINE = `mutation($producto: ID!, $productoCombinacion: ID!, $productoColor: ID!, $cantidad: Float, $compraAlPorMayor: Boolean, $carritoDeCompras: ID!) { createPedidoDetalle(input: { data: { producto: $producto, productoCombinacion: $productoCombinacion, productoColor: $productoColor, cantidad: $cantidad, compraAlPorMayor: $compraAlPorMayor, carritoDeCompras: $carritoDeCompras } }) { pedidoDetalle { id } } }`;
/**
 * Only the quantity can change here; the document has no variable to turn a retail line into a
 * wholesale one.
 */
export const UPDATE_CART_LINE = `mutation($id: ID!, $cantidad: Float) { updatePedidoDetalle(input: { where: { id: $id }, data: { cantidad: $cantidad } }) { pedidoDetalle { id cantidad } } }`;
export const DELETE_CART_LINE = `mutation($id: ID!) { deletePedidoDetalle(input: { where: { id: $id } }) { pedidoDetalle { id } } }`;
/**
 * `$itemsIds` are ids of cart lines, not of products, so a draft can take part of the cart.
 */
export const CREATE_DRAFT = `mutation($itemsIds: [ID]!) { createFromShoppingCartItems(input: { itemsIds: $itemsIds }) { id codigoGenerado } }`;
/**
 * The aliases let one request ask the same field three times with different filters. The caller
 * takes the first level with a price: district 40103 has none, so its province's 12.5 applies, and
 * 80108 falls through to its department's 25. The variables are row ids, not area codes.
 */
export const DELIVERY_PRICES = `query($departmentId: ID, $provinceId: ID, $districtId: ID) { forDistrict: ubigeoDeliveries(where: { ubigeo: $districtId }) { id precio } forProvince: ubigeoDeliveries(where: { ubigeo: $provinceId }) { id precio } forDepartment: ubigeoDeliveries(where: { ubigeo: $departmentId }) { id precio } }`;
export const PAY_ORDER = `mutation($input: processOrderPaymentInput!) { processOrderPayment(input: $input) { id } }`;
/**
 * Only the district's `etiqueta` is read, since that label already holds the names of the province
 * and the department.
 */
export const ADDRESSES = `query { getMyCustomerProfile { direccionPredeterminada { id } direcciones { id personaEncargada telefono otroTelefono departamento { id } provincia { id } distrito { id etiqueta } tipoDireccion direccion referencia } } }`;
export const CREATE_ADDRESS = `mutation($data: ClienteDireccionInput!) { createClienteDireccion(input: { data: $data }) { clienteDireccion { id } } }`;
/**
 * The missing comma between `where` and `data` is valid, as GraphQL treats commas like white
 * space.
 */
export const SET_DEFAULT_ADDRESS = `mutation($customerId: ID!, $addressId: ID!) { updateCliente(input: { where: { id: $customerId } data: { direccionPredeterminada: $addressId } }) { cliente { id } } }`;
export const CARDS = `query { getMyCustomerProfile { tarjetaPredeterminada { id } tarjetas { id ultimos4Digitos tipoTarjeta } } }`;
/**
 * What comes back is the stored card's id, type and last four digits; that id is what
 * SET_DEFAULT_CARD takes.
 */
export const CREATE_CARD = `mutation($input: createCardFromCulqiTokenInput!) { createCardFromCulqiToken(input: $input) { id ultimos4Digitos tipoTarjeta } }`;
export const SET_DEFAULT_CARD = `mutation($customerId: ID!, $cardId: ID!) { updateCliente(input: { where: { id: $customerId } data: { tarjetaPredeterminada: $cardId } }) { cliente { id } } }`;
export const VOUCHERS = `query { getMyCustomerProfile { comprobantes { id tipoComprobante nroDocumentoAsociado nombreAsociado email flagFacturaElectronica direccionFiscal } } }`;
export const CREATE_VOUCHER = `mutation($data: ClienteComprobanteInput!) { createClienteComprobante(input: { data: $data }) { clienteComprobante { id } } }`;
export const DELETE_VOUCHER = `mutation($id: ID!) { deleteClienteComprobante(input: { where: { id: $id } }) { clienteComprobante { id } } }`;
/**
 * `realUbigeoId` is the area code, while `id` is the row id that addresses and delivery prices
 * refer to.
 */
export const UBIGEOS = `query($where: JSON) { ubigeos(where: $where) { id nivel realUbigeoId etiqueta } }`;

/**
 * Leaves out only drafts, so finished and cancelled orders come too: nine of shopper A's ten
 * seeded orders.
 */
export const ORDERS_IN_PROGRESS = `query { orders: loggedUserOrders(where: { estadoActual_ne: "BORRADOR" }) { id codigoGenerado fechaHoraPago estadoActual tipoPago } }`;
/**
 * Both bounds are inclusive. For March 2021 in Lima they run from 2021-03-01T05:00:00.000Z to
 * 2021-04-01T04:59:59.999Z, which returns four of shopper A's orders, newest first, two of them
 * exactly on the bounds.
 */
export const RECEIVED_ORDERS = `query($start: DateTime, $end: DateTime) { orders: loggedUserOrders(sort: "fechaHoraPago:desc", where: { estadoActual_in: ["CANCELADO", "FINALIZADO"], fechaHoraPago_gte: $start, fechaHoraPago_lte: $end }) { id codigoGenerado fechaHoraPago estadoActual } }`;
/**
 * Asks for one order by filter, so it arrives in a list. In seeded orders `subtotal` covers the
 * lines alone, and the full amount is that plus `montoDelivery`: lines of 100 with a delivery of
 * 12.5 make 112.5.
 */
export const ORDER_DETAILS = `query($id: ID!) { loggedUserOrders(where: { id: $id }) { id subtotal montoDelivery tipoPago detalles { id cantidad compraAlPorMayor subtotal precioUnitario productoColor { id imagen { url } } productoCombinacion { id talla { id nombre } color { id nombre } } producto { id nombre portadaThumbnail { url } comercio { id nombre } } } } }`;
