// Tables of the local backend. Column names are the backend's field names, so a row reads like the
// GraphQL object it becomes; picture columns hold the relative "/uploads/..." path of an `archivos` row.

export const SCHEMA_SQL = `
-- Every file served under "/uploads/": the seeded pictures and their size variants, the terms document.
CREATE TABLE archivos (
  nombre TEXT PRIMARY KEY,
  contentType TEXT NOT NULL,
  bytes BLOB NOT NULL
);

CREATE TABLE roles (
  id INTEGER PRIMARY KEY,
  type TEXT NOT NULL UNIQUE
);

CREATE TABLE usuarios (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  email TEXT NOT NULL,
  username TEXT NOT NULL,
  emailNormalizado TEXT NOT NULL UNIQUE,
  passwordHash TEXT NOT NULL,
  roleId INTEGER NOT NULL REFERENCES roles(id),
  createdAt TEXT NOT NULL,
  -- Written into every session token; raised by a password reset, which so ends the sessions signed in before it.
  tokenVersion INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE paises (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  nombre TEXT NOT NULL,
  codigo TEXT NOT NULL,
  codigoTelefonico TEXT NOT NULL,
  imagenBanderaUrl TEXT
);

CREATE TABLE clientes (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  usuarioId INTEGER NOT NULL UNIQUE REFERENCES usuarios(id) ON DELETE CASCADE,
  nombres TEXT,
  apellidos TEXT,
  telefono TEXT,
  fotoUrl TEXT,
  paisId INTEGER REFERENCES paises(id),
  genero TEXT,
  flagNewsletter INTEGER NOT NULL DEFAULT 0,
  flagNotificacionesAutomaticas INTEGER NOT NULL DEFAULT 0,
  busquedasRecientes TEXT,
  direccionPredeterminadaId INTEGER,
  tarjetaPredeterminadaId INTEGER
);

CREATE TABLE colores (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  codigo TEXT NOT NULL,
  codigoHex TEXT NOT NULL,
  nombre TEXT NOT NULL
);

CREATE TABLE tallas (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  codigo TEXT NOT NULL,
  nombre TEXT NOT NULL,
  orden INTEGER NOT NULL
);

CREATE TABLE categorias (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  nombre TEXT NOT NULL,
  codigo TEXT NOT NULL,
  tipo TEXT,
  mostrarEnTabBusqueda INTEGER,
  iconoUrl TEXT,
  fondoColorCodigoHex TEXT,
  textoColorCodigoHex TEXT
);

CREATE TABLE galerias (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  nombre TEXT NOT NULL,
  nombreBusqueda TEXT NOT NULL,
  slug TEXT NOT NULL UNIQUE,
  ubicacionDireccion TEXT,
  ubicacionLatitud REAL,
  ubicacionLongitud REAL,
  portadaThumbnailUrl TEXT
);

CREATE TABLE comercios (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  galeriaId INTEGER REFERENCES galerias(id),
  nombre TEXT NOT NULL,
  nombreBusqueda TEXT NOT NULL,
  slug TEXT NOT NULL UNIQUE,
  ubicacionDireccion TEXT,
  ubicacionLatitud REAL,
  ubicacionLongitud REAL,
  ubicacionInterior TEXT,
  logoUrl TEXT,
  facebookUrl TEXT,
  whatsappTelefono TEXT,
  instagramUrl TEXT,
  twitterUrl TEXT,
  tiktokUrl TEXT
);

CREATE TABLE productos (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  comercioId INTEGER NOT NULL REFERENCES comercios(id),
  nombre TEXT NOT NULL,
  nombreBusqueda TEXT NOT NULL,
  slug TEXT NOT NULL UNIQUE,
  descripcion TEXT,
  precio REAL NOT NULL,
  precioDescuento REAL,
  precioAlPorMayor REAL,
  cantidadMinimaPorMayor REAL,
  precioAMostrar REAL GENERATED ALWAYS AS (CASE WHEN precioDescuento > 0 THEN precioDescuento ELSE precio END) VIRTUAL,
  portadaUrl TEXT,
  portadaThumbnailUrl TEXT,
  createdAt TEXT NOT NULL
);
CREATE INDEX productos_comercio ON productos(comercioId);

CREATE TABLE producto_imagenes (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  productoId INTEGER NOT NULL REFERENCES productos(id),
  imagenUrl TEXT NOT NULL,
  orden INTEGER NOT NULL
);

CREATE TABLE producto_categorias (
  productoId INTEGER NOT NULL REFERENCES productos(id),
  categoriaId INTEGER NOT NULL REFERENCES categorias(id),
  orden INTEGER NOT NULL,
  PRIMARY KEY (productoId, categoriaId)
);

CREATE TABLE producto_colores (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  productoId INTEGER NOT NULL REFERENCES productos(id),
  colorId INTEGER NOT NULL REFERENCES colores(id),
  imagenUrl TEXT NOT NULL,
  orden INTEGER NOT NULL
);

CREATE TABLE producto_tallas (
  productoId INTEGER NOT NULL REFERENCES productos(id),
  tallaId INTEGER NOT NULL REFERENCES tallas(id),
  orden INTEGER NOT NULL,
  PRIMARY KEY (productoId, tallaId)
);

CREATE TABLE producto_combinaciones (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  productoId INTEGER NOT NULL REFERENCES productos(id),
  colorId INTEGER NOT NULL REFERENCES colores(id),
  tallaId INTEGER NOT NULL REFERENCES tallas(id),
  stock REAL NOT NULL,
  UNIQUE (productoId, colorId, tallaId)
);

CREATE TABLE favoritos (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  clienteId INTEGER NOT NULL UNIQUE REFERENCES clientes(id) ON DELETE CASCADE
);

CREATE TABLE favorito_productos (
  favoritoId INTEGER NOT NULL REFERENCES favoritos(id) ON DELETE CASCADE,
  productoId INTEGER NOT NULL REFERENCES productos(id),
  posicion INTEGER NOT NULL,
  PRIMARY KEY (favoritoId, productoId)
);

CREATE TABLE secciones_inicio (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  categoriaId INTEGER REFERENCES categorias(id),
  titulo TEXT,
  esResaltado INTEGER,
  orden INTEGER NOT NULL
);

CREATE TABLE seccion_productos (
  seccionId INTEGER NOT NULL REFERENCES secciones_inicio(id),
  productoId INTEGER NOT NULL REFERENCES productos(id),
  orden INTEGER NOT NULL,
  PRIMARY KEY (seccionId, productoId)
);

CREATE TABLE anuncios_inicio (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  anuncioUrl TEXT,
  imagenAnuncioUrl TEXT,
  orden INTEGER NOT NULL
);

CREATE TABLE configuracion (
  id INTEGER PRIMARY KEY CHECK (id = 1),
  telefonoContactoWhatsapp TEXT,
  telefonoContacto TEXT,
  compartirAplicacionMensaje TEXT,
  culqiPublicKey TEXT,
  terminosYCondicionesPdfUrl TEXT
);

CREATE TABLE ubigeos (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  nivel INTEGER NOT NULL,
  realUbigeoId INTEGER NOT NULL UNIQUE,
  padreRealUbigeoId INTEGER,
  nombre TEXT NOT NULL,
  etiqueta TEXT NOT NULL
);

CREATE TABLE ubigeo_deliveries (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  ubigeoId INTEGER NOT NULL UNIQUE REFERENCES ubigeos(id),
  precio REAL NOT NULL
);

CREATE TABLE cliente_direcciones (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  clienteId INTEGER NOT NULL REFERENCES clientes(id) ON DELETE CASCADE,
  personaEncargada TEXT NOT NULL,
  telefono TEXT NOT NULL,
  otroTelefono TEXT,
  departamentoId INTEGER NOT NULL REFERENCES ubigeos(id),
  provinciaId INTEGER NOT NULL REFERENCES ubigeos(id),
  distritoId INTEGER NOT NULL REFERENCES ubigeos(id),
  tipoDireccion TEXT,
  direccion TEXT NOT NULL,
  referencia TEXT
);

CREATE TABLE cliente_tarjetas (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  clienteId INTEGER NOT NULL REFERENCES clientes(id) ON DELETE CASCADE,
  ultimos4Digitos TEXT NOT NULL,
  tipoTarjeta TEXT NOT NULL,
  customerCardAddress TEXT,
  customerCardCity TEXT,
  customerCardFirstName TEXT,
  customerCardLastName TEXT,
  customerCardEmail TEXT
);

CREATE TABLE cliente_comprobantes (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  clienteId INTEGER NOT NULL REFERENCES clientes(id) ON DELETE CASCADE,
  tipoComprobante TEXT NOT NULL,
  nroDocumentoAsociado TEXT NOT NULL,
  nombreAsociado TEXT NOT NULL,
  email TEXT NOT NULL,
  flagFacturaElectronica INTEGER NOT NULL DEFAULT 0,
  direccionFiscal TEXT
);

CREATE TABLE cupones (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  nombre TEXT NOT NULL,
  codigo TEXT NOT NULL UNIQUE,
  tipo TEXT,
  validezInicio TEXT NOT NULL,
  validezFin TEXT NOT NULL,
  limite INTEGER NOT NULL,
  contadorUso INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE carritos (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  clienteId INTEGER NOT NULL UNIQUE REFERENCES clientes(id) ON DELETE CASCADE
);

CREATE TABLE pedidos (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  clienteId INTEGER NOT NULL REFERENCES clientes(id) ON DELETE CASCADE,
  codigoGenerado TEXT NOT NULL UNIQUE,
  estadoActual TEXT NOT NULL,
  tipoPago TEXT,
  fechaHoraPago TEXT,
  subtotal REAL NOT NULL DEFAULT 0,
  montoDelivery REAL NOT NULL DEFAULT 0,
  direccionId INTEGER,
  comprobanteId INTEGER,
  tarjetaId INTEGER,
  ubigeoDeliveryId INTEGER,
  cuponId INTEGER REFERENCES cupones(id),
  createdAt TEXT NOT NULL
);

-- One table holds both cart lines (carritoId set) and order lines (pedidoId set): an order line is a
-- priced copy of the cart line it came from (lineaCarritoId).
CREATE TABLE pedido_detalles (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  carritoId INTEGER REFERENCES carritos(id) ON DELETE CASCADE,
  pedidoId INTEGER REFERENCES pedidos(id) ON DELETE CASCADE,
  lineaCarritoId INTEGER,
  productoId INTEGER NOT NULL REFERENCES productos(id),
  productoCombinacionId INTEGER NOT NULL REFERENCES producto_combinaciones(id),
  productoColorId INTEGER NOT NULL REFERENCES producto_colores(id),
  cantidad REAL NOT NULL,
  compraAlPorMayor INTEGER NOT NULL DEFAULT 0,
  precioUnitario REAL,
  subtotal REAL,
  CHECK ((carritoId IS NULL) <> (pedidoId IS NULL))
);
CREATE INDEX pedido_detalles_carrito ON pedido_detalles(carritoId);
CREATE INDEX pedido_detalles_pedido ON pedido_detalles(pedidoId);

CREATE TABLE password_reset_codes (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  usuarioId INTEGER NOT NULL REFERENCES usuarios(id) ON DELETE CASCADE,
  codeHash TEXT NOT NULL UNIQUE,
  expiresAt TEXT NOT NULL,
  usedAt TEXT
);

-- Card-gateway tokens: only a hash of the token id, the last four digits and the detected brand.
CREATE TABLE card_tokens (
  tokenHash TEXT PRIMARY KEY,
  ultimos4Digitos TEXT NOT NULL,
  marca TEXT NOT NULL,
  issuedAt TEXT NOT NULL,
  used INTEGER NOT NULL DEFAULT 0
);
`;
