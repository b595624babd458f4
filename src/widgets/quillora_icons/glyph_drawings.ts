/*
 * Holds the line drawings of the icon set as plain data, keyed by code point. Small helpers build
 * the shapes while the module loads, and the table collects them per glyph. QuilloraIcon looks up
 * a glyph's list, turns each shape into an SVG element in list order and supplies colour and line
 * style itself, so nothing here carries a colour. The helpers are constants and must stay above
 * the table, which calls them as it is built; moving them below it would throw at load.
 */
import { QuilloraIcons } from './quillora_icons';
import type { QuilloraGlyph } from './quillora_icons';

/**
 * One stroke of a glyph on the 24 x 24 grid. Every glyph is drawn with the
 * same round-capped line, so the set reads as one family at any size; a dot
 * is a zero-length path, which the round cap turns into a disc.
 */
export type GlyphShape =
  | { readonly kind: 'path'; readonly d: string; readonly filled?: boolean }
  | { readonly kind: 'circle'; readonly cx: number; readonly cy: number; readonly r: number }
  | { readonly kind: 'rect'; readonly x: number; readonly y: number; readonly width: number; readonly height: number; readonly r: number };

/**
 * Serves as the icon's viewBox, so all coordinates are in these units whatever size is drawn. At
 * size 36 one unit becomes 1.5 units of layout. Changing it rescales every glyph without moving
 * its points.
 */
export const glyphGridSize = 24;
/**
 * Measured in grid units, so the line grows with the icon: at size 30 it is 1.8 * 30 / 24 = 2.25
 * wide. Half of it, 0.9, falls on each side of a shape's outline, which is why the grid test keeps
 * points between 0.9 and 23.1. A thicker line narrows that range for all drawings.
 */
export const glyphStrokeWidth = 1.8;

/**
 * Leaves `filled` unset, and the renderer paints the inside only when it is exactly true. Even an
 * outline closed with z therefore stays hollow.
 */
const path = (d: string): GlyphShape => ({ kind: 'path', d });
/** A closed outline painted in the glyph's colour as well as stroked. */
const filledPath = (d: string): GlyphShape => ({ kind: 'path', d, filled: true });
/**
 * The radius runs to the middle of the line, not its outer edge. circle(12, 12, 9.5) reaches from
 * 2.5 to 21.5 on each axis, and its line from 1.6 to 22.4.
 */
const circle = (cx: number, cy: number, r: number): GlyphShape => ({ kind: 'circle', cx, cy, r });
/**
 * x and y are the top left corner, and r rounds the corners, which stay square when it is left
 * out. rect(2, 8, 20, 8, 1.5) spans 2 to 22 across and 8 to 16 down; with the line added it covers
 * 1.1 to 22.9 across.
 */
const rect = (x: number, y: number, width: number, height: number, r = 0): GlyphShape => ({
  kind: 'rect',
  x,
  y,
  width,
  height,
  r,
});

/**
 * The Record type demands an entry for each glyph of the set, so a new code point does not compile
 * until it is drawn here. Later shapes are painted over earlier ones. Dots are written as h.01, a
 * stroke so short that its round caps make a disc about 1.8 wide. New paths should keep to the
 * commands the grid test can read (M, L, H, V, A, C, S, Q, Z) and put spaces between arc flags.
 * eyeOff repeats the two shapes of eye and adds a slash, so a change to one belongs in both.
 */
export const glyphDrawings: Readonly<Record<QuilloraGlyph, readonly GlyphShape[]>> = {
  [QuilloraIcons.store]: [
    path('M3 9l1.5-5h15L21 9'),
    path('M3 9a3 3 0 0 0 6 0a3 3 0 0 0 6 0a3 3 0 0 0 6 0'),
    path('M9 9l.5-5M15 9l-.5-5'),
    path('M5 11.5V20h14v-8.5'),
    path('M10 20v-5h4v5'),
  ],
  [QuilloraIcons.cart]: [
    path('M2 3h2.5L7 14.6a1.5 1.5 0 0 0 1.5 1.2h8.9a1.5 1.5 0 0 0 1.5-1.1L21 7H5.7'),
    circle(9, 20, 1.5),
    circle(17, 20, 1.5),
  ],
  [QuilloraIcons.home]: [path('M3 10.5L12 3l9 7.5'), path('M5 9v11h14V9'), path('M10 20v-6h4v6')],
  [QuilloraIcons.account]: [circle(12, 8, 4), path('M4 21a8 8 0 0 1 16 0')],
  [QuilloraIcons.qrCode]: [
    rect(3, 3, 7, 7, 1),
    rect(14, 3, 7, 7, 1),
    rect(3, 14, 7, 7, 1),
    path('M6.5 6.5h.01M17.5 6.5h.01M6.5 17.5h.01'),
    path('M14 14h3v3h-3z'),
    path('M20.5 14v.01M20.5 17.5v3M14 20.5h3'),
  ],
  [QuilloraIcons.location]: [path('M12 21s-7-6.1-7-11.5a7 7 0 0 1 14 0C19 14.9 12 21 12 21z'), circle(12, 9.5, 2.5)],
  [QuilloraIcons.share]: [
    circle(18, 5, 2.5),
    circle(6, 12, 2.5),
    circle(18, 19, 2.5),
    path('M8.2 10.7l7.6-4.4M8.2 13.3l7.6 4.4'),
  ],
  [QuilloraIcons.building]: [
    rect(4, 3, 16, 18, 1.5),
    path('M8 7h2M14 7h2M8 11h2M14 11h2'),
    path('M10 21v-5h4v5'),
  ],
  [QuilloraIcons.shirt]: [path('M8 3L3 6l2 4 2-1v12h10V9l2 1 2-4-5-3a4 4 0 0 1-8 0z')],
  [QuilloraIcons.sort]: [
    path('M7 4v16'),
    path('M3.5 16.5L7 20l3.5-3.5'),
    path('M17 20V4'),
    path('M13.5 7.5L17 4l3.5 3.5'),
  ],
  [QuilloraIcons.filter]: [path('M3 4h18l-7 8.5V19l-4 2v-8.5z')],
  [QuilloraIcons.hanger]: [
    path('M10 5a2 2 0 1 1 2 2v1.5'),
    path('M12 8.5l-8.6 6.7a1 1 0 0 0 .6 1.8h16a1 1 0 0 0 .6-1.8z'),
  ],
  [QuilloraIcons.chat]: [
    path('M21 11.5a8.5 8.5 0 0 1-12.4 7.6L3 21l1.9-5.4A8.5 8.5 0 1 1 21 11.5z'),
    path('M9 11.5h.01M12.5 11.5h.01M16 11.5h.01'),
  ],
  [QuilloraIcons.enterStore]: [
    path('M3 21h18'),
    path('M5 21V11M19 21V11'),
    path('M3.5 11L5 5h14l1.5 6z'),
    path('M8.5 16h6'),
    path('M12.5 13.5L15 16l-2.5 2.5'),
  ],
  [QuilloraIcons.palette]: [
    path(
      'M12 3a9 9 0 0 0 0 18c1 0 1.8-.8 1.8-1.8 0-.5-.2-.9-.5-1.2-.3-.3-.5-.7-.5-1.2 0-1 .8-1.8 1.8-1.8H17a4 4 0 0 0 4-4C21 6.6 17 3 12 3z',
    ),
    path('M7.5 12h.01M9.5 7.8h.01M14.5 7.8h.01'),
  ],
  [QuilloraIcons.priceTag]: [
    path('M3 12.6V4a1 1 0 0 1 1-1h8.6a1 1 0 0 1 .7.3l7.4 7.4a1 1 0 0 1 0 1.4l-8.6 8.6a1 1 0 0 1-1.4 0l-7.4-7.4a1 1 0 0 1-.3-.7z'),
    path('M7.5 7.5h.01'),
  ],
  [QuilloraIcons.gender]: [
    circle(10, 12, 4.5),
    path('M13.2 8.8L19 3'),
    path('M14.5 3H19v4.5'),
    path('M10 16.5v5M7.5 19h5'),
  ],
  [QuilloraIcons.ruler]: [rect(2, 8, 20, 8, 1.5), path('M6 8v3M10 8v4M14 8v3M18 8v4')],
  [QuilloraIcons.categories]: [
    rect(3.5, 3.5, 7, 7, 1.5),
    rect(13.5, 3.5, 7, 7, 1.5),
    rect(3.5, 13.5, 7, 7, 1.5),
    circle(17, 17, 3.5),
  ],
  [QuilloraIcons.trash]: [
    path('M4 6.5h16'),
    path('M9 6.5v-2a1 1 0 0 1 1-1h4a1 1 0 0 1 1 1v2'),
    path('M6 6.5l1 13a1.5 1.5 0 0 0 1.5 1.4h7a1.5 1.5 0 0 0 1.5-1.4l1-13'),
    path('M10 10.5V17M14 10.5V17'),
  ],
  [QuilloraIcons.pencil]: [
    path('M14.8 4.2a2 2 0 0 1 2.8 0l2.2 2.2a2 2 0 0 1 0 2.8L8.5 20.5h-5v-5z'),
    path('M13 6l5 5'),
  ],
  [QuilloraIcons.removeCircle]: [circle(12, 12, 9), path('M9 9l6 6M15 9l-6 6')],
  [QuilloraIcons.envelope]: [rect(3, 5, 18, 14, 2), path('M3.5 6.5l8.5 6.5 8.5-6.5')],
  [QuilloraIcons.creditCard]: [rect(2.5, 5, 19, 14, 2), path('M2.5 9.5h19'), path('M6 15h4')],
  [QuilloraIcons.lock]: [rect(5, 10.5, 14, 10, 2), path('M8 10.5v-3a4 4 0 0 1 8 0v3'), path('M12 14.5v2')],
  [QuilloraIcons.idBadge]: [
    rect(3, 4.5, 18, 15, 2),
    circle(8.5, 10.5, 2),
    path('M5.7 16a2.8 2.8 0 0 1 5.6 0'),
    path('M14 10h4M14 14h4'),
  ],
  [QuilloraIcons.calendar]: [
    rect(3, 5, 18, 16, 2),
    path('M3 10h18'),
    path('M8 3v4M16 3v4'),
    path('M8 14h.01M12 14h.01M16 14h.01M8 17.5h.01M12 17.5h.01'),
  ],
  [QuilloraIcons.sun]: [
    circle(12, 12, 4),
    path('M12 2.5v2M12 19.5v2M2.5 12h2M19.5 12h2'),
    path('M5.3 5.3l1.4 1.4M17.3 17.3l1.4 1.4M5.3 18.7l1.4-1.4M17.3 6.7l1.4-1.4'),
  ],
  [QuilloraIcons.moon]: [path('M20 14.5A8.5 8.5 0 1 1 9.5 4a7.5 7.5 0 0 0 10.5 10.5z')],
  [QuilloraIcons.shoppingBag]: [
    path('M5 8h14l-.9 12.6a1.5 1.5 0 0 1-1.5 1.4H7.4a1.5 1.5 0 0 1-1.5-1.4z'),
    path('M9 10.5V7a3 3 0 0 1 6 0v3.5'),
  ],
  [QuilloraIcons.document]: [
    path('M14 3H7a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2V8z'),
    path('M14 3v5h5'),
    path('M9 9h2M9 13h6M9 17h6'),
  ],
  [QuilloraIcons.editProfile]: [
    circle(9, 7.5, 3.5),
    path('M2.5 20a6.5 6.5 0 0 1 10-5.5'),
    path('M19.2 12.3a1.5 1.5 0 0 1 2.1 2.1l-5.8 5.8-3 .8.8-3z'),
  ],
  [QuilloraIcons.signOut]: [
    path('M9 21H5a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2h4'),
    path('M16 17l5-5-5-5'),
    path('M21 12H9'),
  ],
  [QuilloraIcons.parcel]: [
    path('M21 8l-9-5-9 5v8l9 5 9-5z'),
    path('M3 8l9 5 9-5'),
    path('M12 13v8'),
    path('M7.5 5.5l9 5'),
  ],
  [QuilloraIcons.star]: [
    path('M12 3l2.35 6.26 6.69.3-5.24 4.18 1.78 6.45L12 16.5l-5.58 3.69 1.78-6.45-5.24-4.18 6.69-.3z'),
  ],
  [QuilloraIcons.arrowBack]: [path('M20 12H4'), path('M10 6l-6 6 6 6')],
  [QuilloraIcons.checkmark]: [path('M5 12.5l4.5 4.5L19 7.5')],
  [QuilloraIcons.checkmarkCircle]: [circle(12, 12, 9.5), path('M7.5 12.5l3 3 6-6.5')],
  [QuilloraIcons.chevronForward]: [path('M9 5l7 7-7 7')],
  [QuilloraIcons.eye]: [path('M2 12C4.5 7.5 8 5 12 5s7.5 2.5 10 7c-2.5 4.5-6 7-10 7s-7.5-2.5-10-7z'), circle(12, 12, 3)],
  [QuilloraIcons.eyeOff]: [path('M2 12C4.5 7.5 8 5 12 5s7.5 2.5 10 7c-2.5 4.5-6 7-10 7s-7.5-2.5-10-7z'), circle(12, 12, 3), path('M4 3.5l16 17')],
  [QuilloraIcons.close]: [path('M6 6l12 12M18 6L6 18')],
  [QuilloraIcons.search]: [circle(10.5, 10.5, 6.5), path('M15.3 15.3l5.2 5.2')],
  [QuilloraIcons.plus]: [path('M12 5v14M5 12h14')],
  [QuilloraIcons.minus]: [path('M5 12h14')],
  [QuilloraIcons.addCircle]: [circle(12, 12, 9), path('M12 8v8M8 12h8')],
  [QuilloraIcons.expandArrow]: [path('M6 9l6 6 6-6')],
  [QuilloraIcons.heartFilled]: [filledPath('M12 20.5l-7.4-7.3a4.9 4.9 0 0 1 6.9-6.9l.5.5.5-.5a4.9 4.9 0 0 1 6.9 6.9z')],
};
