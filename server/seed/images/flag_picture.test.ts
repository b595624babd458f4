/*
 * Renders the seeded flags at full size and checks single pixels against the expected colours.
 * Positions are fractions of the flag, so the cases don't depend on its pixel size.
 */
import { SEEDED_COUNTRIES } from '../catalog_seed';
import { flagPicture, renderPicture } from './pictures';
import type { FlagStripes } from './pictures';

/**
 * Pixels are stored row by row as palette indexes. On the 240 by 160 flag, (0.5, 0.5) is row 80,
 * column 120, so entry 80 * 240 + 120 = 19320.
 */
function colourAt(stripes: FlagStripes, x: number, y: number): string {
  const raster = renderPicture(flagPicture(stripes), 1);
  const index = raster.pixels[Math.floor(y * raster.height) * raster.width + Math.floor(x * raster.width)];
  return raster.palette[index].map((channel) => channel.toString(16).padStart(2, '0')).join('');
}

function seededFlag(code: string): FlagStripes {
  const country = SEEDED_COUNTRIES.find((seeded) => seeded.codigo === code);
  if (!country) throw new Error(`no seeded country ${code}`);
  return country.flag;
}

const chile = seededFlag('CL');
const bolivia = seededFlag('BO');

describe('the seeded flags', () => {
  // Chile's canton is 1/3 wide and 1/2 high, which puts the star's centre at (1/6, 0.25).
  it.each([
    ["Chile's canton by the hoist", chile, 0.05, 0.05, '0039a6'],
    ["Chile's star inside the canton", chile, 1 / 6, 0.25, 'ffffff'],
    ["Chile's white stripe beside the canton", chile, 0.7, 0.25, 'ffffff'],
    ["Chile's red stripe under both", chile, 0.1, 0.75, 'd52b1e'],
    ["Bolivia's red top", bolivia, 0.5, 0.1, 'd52b1e'],
    ["Bolivia's yellow middle", bolivia, 0.5, 0.5, 'f9e300'],
    ["Bolivia's green bottom", bolivia, 0.5, 0.9, '007934'],
  ])('draws %s', (_part, stripes, x, y, colour) => {
    expect(colourAt(stripes, x, y)).toBe(colour);
  });
});
