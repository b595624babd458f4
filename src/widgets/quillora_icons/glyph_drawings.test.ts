/*
 * Checks that each named glyph's drawing fits the grid with its line width included. A small path
 * reader turns path strings into absolute points, extent does the same for circles and rectangles,
 * and the grid test compares those points with the allowed range. The last test checks the reader
 * itself.
 */
import { glyphDrawings, glyphGridSize, glyphStrokeWidth } from './glyph_drawings';
import type { GlyphShape } from './glyph_drawings';
import { QuilloraIcons } from './quillora_icons';

// Number of arguments each path command takes; the drawings use no others.
const argumentCounts: Record<string, number> = { m: 2, l: 2, h: 1, v: 1, a: 7, c: 6, s: 4, q: 4, z: 0 };

type Point = [number, number];

/** Every point a path's commands land on or steer by, in absolute grid units. */
function pathPoints(d: string): Point[] {
  // Numbers may touch, so "l.5-5" gives l, .5 and -5. Arc flags need separators, since "001" would
  // be read as one number.
  const tokens = d.match(/[a-zA-Z]|-?(?:\d+\.?\d*|\.\d+)/g) ?? [];
  const points: Point[] = [];
  let current: Point = [0, 0];
  let start: Point = [0, 0];
  let index = 0;
  let command = '';
  while (index < tokens.length) {
    // Without a new letter the previous command repeats with the next numbers.
    if (/[a-zA-Z]/.test(tokens[index])) command = tokens[index++];
    const lower = command.toLowerCase();
    const count = argumentCounts[lower];
    if (count === undefined) throw new Error(`Unknown path command "${command}" in "${d}"`);
    const args = tokens.slice(index, index + count).map(Number);
    if (args.length < count || args.some(Number.isNaN)) throw new Error(`Command "${command}" lacks arguments in "${d}"`);
    index += count;
    const relative = command === lower;
    const at = (x: number, y: number): Point => (relative ? [current[0] + x, current[1] + y] : [x, y]);
    if (lower === 'z') current = start;
    else if (lower === 'h') current = [relative ? current[0] + args[0] : args[0], current[1]];
    else if (lower === 'v') current = [current[0], relative ? current[1] + args[0] : args[0]];
    else {
      // Control points first, the end point last; an arc's first five numbers are no point.
      const steering: Point[] = [];
      // Pairs are all offset from the point where the command began, because current changes only
      // after the loop.
      for (let pair = lower === 'a' ? 5 : 0; pair < count; pair += 2) steering.push(at(args[pair], args[pair + 1]));
      points.push(...steering.slice(0, -1));
      current = steering[steering.length - 1];
    }
    points.push(current);
    // Further pairs after a move are lines, so they must not reset the start that z returns to.
    if (lower === 'm') {
      start = current;
      if (command === 'm') command = 'l';
      if (command === 'M') command = 'L';
    }
    // z takes no arguments, so numbers after it would never be consumed and the loop would not
    // end.
    if (lower === 'z' && index < tokens.length && !/[a-zA-Z]/.test(tokens[index])) throw new Error(`Numbers after z in "${d}"`);
  }
  return points;
}

/**
 * Two opposite corners are enough, as the limits are checked per axis.
 */
function extent(shape: GlyphShape): Point[] {
  switch (shape.kind) {
    case 'path':
      return pathPoints(shape.d);
    case 'circle':
      return [
        [shape.cx - shape.r, shape.cy - shape.r],
        [shape.cx + shape.r, shape.cy + shape.r],
      ];
    case 'rect':
      return [
        [shape.x, shape.y],
        [shape.x + shape.width, shape.y + shape.height],
      ];
  }
}

describe('glyph drawings', () => {
  it.each(Object.entries(QuilloraIcons))('%s stays inside the grid, lines included', (_, codePoint) => {
    // Half of the 1.8 line lies outside the points, so they must stay between 0.9 and 23.1.
    const margin = glyphStrokeWidth / 2;
    const points = glyphDrawings[codePoint].flatMap(extent);
    expect(points.length).toBeGreaterThan(0);
    for (const [x, y] of points) {
      expect(x).toBeGreaterThanOrEqual(margin);
      expect(y).toBeGreaterThanOrEqual(margin);
      expect(x).toBeLessThanOrEqual(glyphGridSize - margin);
      expect(y).toBeLessThanOrEqual(glyphGridSize - margin);
    }
  });

  it('reads relative moves, arcs and closes the way a renderer does', () => {
    expect(pathPoints('M2 3h2.5l1 1a1 1 0 0 1 2 0z')).toEqual([
      [2, 3],
      [4.5, 3],
      [5.5, 4],
      [7.5, 4],
      [2, 3],
    ]);
  });
});
