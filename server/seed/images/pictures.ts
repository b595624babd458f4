/*
 * Describes each seed picture as a size, a palette and a drawing routine. The picture functions
 * only build that description; no pixel is set until `renderPicture` makes a raster and hands it
 * to `draw`. Coordinates run from 0 to 1 with y pointing down, so one description fits any size.
 * Shapes are painted in order by palette index, later ones covering earlier ones, which makes both
 * the order of the calls and the order of each palette matter.
 */
import type { Point, Rgb } from './raster';
import { Raster, hexToRgb, shade, tint } from './raster';

// The seed's pictures: simple flat drawings (garments in the product's colour, shop logos, gallery
// fronts, flags, banners, avatars), described once in unit coordinates and rendered at any size.

export type GarmentKind = 'polo' | 'camisa' | 'casaca' | 'chompa' | 'pantalon' | 'short' | 'vestido' | 'falda';

export interface Picture {
  /** Names the drawing and its arguments: equal keys render equal bytes, so renders are shared. */
  key: string;
  /**
   * Size in pixels at scale 1.
   */
  width: number;
  height: number;
  /**
   * `draw` refers to colours by their position here, so reordering a palette recolours the
   * picture.
   */
  palette: Rgb[];
  draw(raster: Raster): void;
}

export function renderPicture(picture: Picture, scale: number): Raster {
  // Neither side goes below 8 pixels. A 720 by 360 banner at scale 0.02 would round to 14 by 7 and
  // becomes 14 by 8, so tiny renders can lose their proportions.
  const width = Math.max(8, Math.round(picture.width * scale));
  const height = Math.max(8, Math.round(picture.height * scale));
  const raster = new Raster(width, height, picture.palette);
  picture.draw(raster);
  return raster;
}

const WHITE: Rgb = [255, 255, 255];

/**
 * Outlines are closed polygons, listed clockwise from the left shoulder or waist, in fractions of
 * the picture.
 */
const SHIRT: Point[] = [[0.3, 0.18], [0.42, 0.14], [0.5, 0.19], [0.58, 0.14], [0.7, 0.18], [0.86, 0.32], [0.77, 0.42], [0.7, 0.36], [0.7, 0.86], [0.3, 0.86], [0.3, 0.36], [0.23, 0.42], [0.14, 0.32]];
const LONG_SLEEVES: Point[] = [[0.32, 0.16], [0.44, 0.13], [0.5, 0.18], [0.56, 0.13], [0.68, 0.16], [0.84, 0.3], [0.9, 0.8], [0.8, 0.82], [0.72, 0.42], [0.72, 0.86], [0.28, 0.86], [0.28, 0.42], [0.2, 0.82], [0.1, 0.8], [0.16, 0.3]];
const TROUSERS: Point[] = [[0.3, 0.12], [0.7, 0.12], [0.75, 0.88], [0.56, 0.88], [0.5, 0.38], [0.44, 0.88], [0.25, 0.88]];
const SHORTS: Point[] = [[0.28, 0.26], [0.72, 0.26], [0.78, 0.7], [0.54, 0.72], [0.5, 0.5], [0.46, 0.72], [0.22, 0.7]];
const DRESS: Point[] = [[0.38, 0.12], [0.5, 0.17], [0.62, 0.12], [0.64, 0.36], [0.8, 0.88], [0.2, 0.88], [0.36, 0.36]];
const SKIRT: Point[] = [[0.34, 0.3], [0.66, 0.3], [0.8, 0.8], [0.2, 0.8]];
const COLLAR: Point[] = [[0.42, 0.14], [0.5, 0.26], [0.58, 0.14], [0.5, 0.19]];

/**
 * A shared outline is told apart by its details: 'polo' and 'camisa' use the same shirt, and only
 * the second gets buttons.
 */
const OUTLINES: Record<GarmentKind, Point[]> = {
  polo: SHIRT,
  camisa: SHIRT,
  casaca: LONG_SLEEVES,
  chompa: LONG_SLEEVES,
  pantalon: TROUSERS,
  short: SHORTS,
  vestido: DRESS,
  falda: SKIRT,
};

const BACKDROPS: Rgb[] = [[244, 244, 246], [236, 241, 250], [250, 243, 236]];

/** A garment of `kind` in `colourHex`; `backdrop` picks one of three backgrounds, so a product's photos differ. */
export function garmentPicture(kind: GarmentKind, colourHex: string, backdrop: number, size = 480): Picture {
  const colour = hexToRgb(colourHex);
  // The remainder wraps larger numbers round the three backgrounds: 4 gives the same one as 1.
  const background = BACKDROPS[backdrop % BACKDROPS.length];
  // The key must hold every argument that affects the drawing, `size` included; one left out would
  // let two different pictures share a render.
  return {
    key: `garment:${kind}:${colourHex}:${backdrop}:${size}`,
    width: size,
    height: size,
    palette: [background, colour, shade(colour, isLight(colour) ? 0.8 : 1.6), WHITE],
    draw(raster) {
      raster.fill(0);
      raster.polygon(OUTLINES[kind], 1);
      drawGarmentDetails(raster, kind);
    },
  };
}

/**
 * Runs after the outline is filled, as the details lie on top of it. All of them use palette index
 * 2, the shaded garment colour.
 */
function drawGarmentDetails(raster: Raster, kind: GarmentKind): void {
  switch (kind) {
    case 'camisa':
      raster.polygon(COLLAR, 2);
      // Four buttons down the middle, below the collar.
      for (const y of [0.36, 0.48, 0.6, 0.72]) raster.ellipse(0.5, y, 0.012, 0.012, 2);
      break;
    case 'casaca':
      // A thin strip from neck to hem, 0.01 wide, as the front closing.
      raster.rect(0.495, 0.19, 0.505, 0.86, 2);
      raster.polygon(COLLAR, 2);
      break;
    case 'chompa':
      for (const y of [0.4, 0.52, 0.64]) raster.rect(0.28, y, 0.72, y + 0.03, 2);
      break;
    case 'polo':
      raster.polygon(COLLAR, 2);
      break;
    case 'pantalon':
    case 'short':
      raster.rect(0.3, 0.12, 0.7, 0.16, 2);
      break;
    case 'vestido':
      raster.rect(0.36, 0.36, 0.64, 0.4, 2);
      break;
    case 'falda':
      raster.rect(0.34, 0.3, 0.66, 0.34, 2);
      break;
  }
}

export function logoPicture(colourHex: string): Picture {
  const colour = hexToRgb(colourHex);
  return {
    key: `logo:${colourHex}`,
    width: 320,
    height: 320,
    palette: [WHITE, colour, tint(colour, 0.6)],
    draw(raster) {
      // The smaller disc in the background colour covers the middle of the larger one and leaves a
      // ring 0.12 thick.
      raster.fill(0).ellipse(0.5, 0.5, 0.42, 0.42, 1).ellipse(0.5, 0.5, 0.3, 0.3, 0);
      raster.polygon([[0.5, 0.28], [0.72, 0.5], [0.5, 0.72], [0.28, 0.5]], 2);
    },
  };
}

export function galleryPicture(colourHex: string): Picture {
  const colour = hexToRgb(colourHex);
  return {
    key: `gallery:${colourHex}`,
    width: 480,
    height: 320,
    palette: [[205, 228, 248], colour, shade(colour, 0.7), [250, 236, 170], [120, 120, 120]],
    draw(raster) {
      // Sky, ground, front and roof band, in that order; the band overlaps the top of the front.
      raster.fill(0).rect(0, 0.86, 1, 1, 4).rect(0.16, 0.2, 0.84, 0.86, 1).rect(0.12, 0.14, 0.88, 0.22, 2);
      // Twenty windows in four rows of five. The last one spans 0.70 to 0.77 across and 0.70 to
      // 0.78 down, still inside the front, which ends at 0.84 and 0.86; another row or column
      // would run past it.
      for (let floor = 0; floor < 4; floor++) {
        for (let column = 0; column < 5; column++) {
          const left = 0.22 + column * 0.12;
          const top = 0.28 + floor * 0.14;
          raster.rect(left, top, left + 0.07, top + 0.08, 3);
        }
      }
    },
  };
}

/**
 * Stripes of equal width, and optionally a square canton in the top corner by
 * the hoist (as high as the top stripe) holding a five-pointed star.
 */
export type FlagStripes = {
  direction: 'vertical' | 'horizontal';
  colours: string[];
  canton?: { colour: string; star: string };
};

const FLAG_WIDTH = 240;
const FLAG_HEIGHT = 160;

export function flagPicture(stripes: FlagStripes): Picture {
  const { canton } = stripes;
  // The canton's two colours follow the stripes, so with n stripes they have indexes n and n + 1:
  // for Chile, 2 is the blue and 3 the star's white.
  const colours = canton ? [...stripes.colours, canton.colour, canton.star] : stripes.colours;
  return {
    key: `flag:${stripes.direction}:${colours.join(',')}`,
    width: FLAG_WIDTH,
    height: FLAG_HEIGHT,
    palette: colours.map(hexToRgb),
    draw(raster) {
      const count = stripes.colours.length;
      stripes.colours.forEach((_colour, index) => {
        // Each edge is computed from the index and not added up, so neighbouring stripes share the
        // very same boundary.
        const from = index / count;
        const to = (index + 1) / count;
        if (stripes.direction === 'vertical') raster.rect(from, 0, to, 1, index);
        else raster.rect(0, from, 1, to, index);
      });
      // Drawn after the stripes, which would otherwise cover it. `count` is passed as the canton's
      // palette index, and 1 / `count` is the height of a horizontal stripe.
      if (canton) drawCanton(raster, 1 / count, count);
    },
  };
}

function drawCanton(raster: Raster, height: number, colourIndex: number): void {
  // Converts the height into a fraction of the width that covers as many pixels. For Chile, 0.5 *
  // 160 / 240 = 1/3, so the canton is 80 by 80 pixels.
  const width = (height * FLAG_HEIGHT) / FLAG_WIDTH;
  raster.rect(0, 0, width, height, colourIndex);
  raster.polygon(starPoints(width / 2, height / 2, height * 0.3, FLAG_HEIGHT / FLAG_WIDTH), colourIndex + 1);
}

/** A five-pointed star, point up; `aspect` keeps it round on a flag wider than tall. */
function starPoints(centreX: number, centreY: number, radius: number, aspect: number): Point[] {
  const points: Point[] = [];
  for (let i = 0; i < 10; i++) {
    // Ten corners, 36 degrees apart, starting straight up: y grows downwards, so the angle of -90
    // degrees points to the top.
    const angle = -Math.PI / 2 + (Math.PI * i) / 5;
    // Even corners are the tips and odd ones the notches between them, at 0.38 of the radius.
    const reach = i % 2 === 0 ? radius : radius * 0.38;
    // Only x is scaled, because a unit of width covers more pixels than a unit of height.
    points.push([centreX + reach * Math.cos(angle) * aspect, centreY + reach * Math.sin(angle)]);
  }
  return points;
}

export function bannerPicture(colourHex: string, kind: GarmentKind): Picture {
  const colour = hexToRgb(colourHex);
  return {
    key: `banner:${colourHex}:${kind}`,
    width: 720,
    height: 360,
    palette: [colour, tint(colour, 0.35), WHITE],
    draw(raster) {
      raster.fill(0).polygon([[0.55, 0], [1, 0], [1, 1], [0.35, 1]], 1);
      // Squeezes the garment into the right part of the banner, x from 0.55 to 0.95 and y from 0.1
      // to 0.9. A point at (0.5, 0.5) lands on (0.75, 0.5).
      const outline = OUTLINES[kind].map(([x, y]) => [0.55 + x * 0.4, 0.1 + y * 0.8] as Point);
      raster.polygon(outline, 2);
      // Three bars in place of text, each shorter than the one above: they end at 0.34, 0.31 and
      // 0.28.
      for (const y of [0.3, 0.45, 0.6]) raster.rect(0.08, y, 0.4 - y * 0.2, y + 0.06, 2);
    },
  };
}

export function avatarPicture(colourHex: string): Picture {
  const colour = hexToRgb(colourHex);
  return {
    key: `avatar:${colourHex}`,
    width: 320,
    height: 320,
    palette: [tint(colour, 0.7), colour, [224, 172, 134]],
    draw(raster) {
      // Shoulders first, then the head over them. The shoulders' ellipse is centred near the lower
      // edge, so only its upper part is in the picture.
      raster.fill(0).ellipse(0.5, 0.98, 0.36, 0.3, 1).ellipse(0.5, 0.42, 0.18, 0.2, 2);
    },
  };
}

/** A round category icon holding a garment, a person (gender categories) or a price tag. */
export function iconPicture(symbol: GarmentKind | 'persona' | 'etiqueta', colourHex: string): Picture {
  const colour = hexToRgb(colourHex);
  return {
    key: `icon:${symbol}:${colourHex}`,
    width: 200,
    height: 200,
    palette: [WHITE, tint(colour, 0.75), colour],
    draw(raster) {
      raster.fill(0).ellipse(0.5, 0.5, 0.48, 0.48, 1);
      if (symbol === 'persona') {
        raster.ellipse(0.5, 0.34, 0.12, 0.12, 2).ellipse(0.5, 0.78, 0.22, 0.24, 2);
      } else if (symbol === 'etiqueta') {
        // The small disc in the background tint makes the tag's hole, so it must come after the
        // tag.
        raster.polygon([[0.3, 0.3], [0.58, 0.3], [0.76, 0.5], [0.58, 0.7], [0.3, 0.7]], 2).ellipse(0.4, 0.5, 0.04, 0.04, 1);
      } else {
        // Shrinks the outline to the middle 60 percent, from 0.2 to 0.8 on both axes, to keep it
        // within the round background.
        raster.polygon(OUTLINES[symbol].map(([x, y]) => [0.2 + x * 0.6, 0.2 + y * 0.6] as Point), 2);
      }
    },
  };
}

function isLight(colour: Rgb): boolean {
  // Weighted brightness from 0 to 255, with green counting most. Beige '#d8c3a5' gives about 198
  // and is light; red '#c62828' gives about 87 and is not.
  return colour[0] * 0.299 + colour[1] * 0.587 + colour[2] * 0.114 > 150;
}
