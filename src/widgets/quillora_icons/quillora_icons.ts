/**
 * The app's own icon set, named by the code points the screens refer to
 * (0xE801 is the cart, whatever page draws it). Each name says what the
 * glyph depicts, not where it is used, since several pages share one glyph.
 */
export const QuilloraIcons = {
  store: 0xe800,
  cart: 0xe801,
  home: 0xe802,
  account: 0xe803,
  qrCode: 0xe804,
  location: 0xe805,
  share: 0xe806,
  building: 0xe807,
  shirt: 0xe808,
  sort: 0xe809,
  filter: 0xe80a,
  hanger: 0xe80b,
  chat: 0xe80c,
  enterStore: 0xe80d,
  palette: 0xe80e,
  priceTag: 0xe80f,
  gender: 0xe810,
  ruler: 0xe811,
  categories: 0xe812,
  trash: 0xe813,
  pencil: 0xe814,
  removeCircle: 0xe815,
  envelope: 0xe816,
  creditCard: 0xe817,
  lock: 0xe818,
  idBadge: 0xe819,
  calendar: 0xe81a,
  sun: 0xe825,
  moon: 0xe826,
  shoppingBag: 0xe845,
  document: 0xe847,
  editProfile: 0xe848,
  signOut: 0xe849,
  parcel: 0xe84a,
  star: 0xe84c,
  arrowBack: 0xe84d,
  checkmark: 0xe84e,
  checkmarkCircle: 0xe84f,
  chevronForward: 0xe850,
  eye: 0xe851,
  eyeOff: 0xe852,
  close: 0xe853,
  search: 0xe854,
  plus: 0xe855,
  minus: 0xe856,
  addCircle: 0xe857,
  expandArrow: 0xe871,
  heartFilled: 0xe872,
} as const;

export type QuilloraGlyphName = keyof typeof QuilloraIcons;

/** A code point of the set; `QuilloraIcons.cart` and the literal 0xE801 are the same glyph. */
export type QuilloraGlyph = (typeof QuilloraIcons)[QuilloraGlyphName];
