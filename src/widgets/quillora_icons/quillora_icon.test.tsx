/*
 * Renders each listed glyph and inspects the native SVG nodes for box size, line colour and
 * missing fill. A last case covers a code point without a drawing.
 */
import { render, screen } from '@testing-library/react-native';
import { QuilloraIcon } from './quillora_icon';
import type { QuilloraGlyph } from './quillora_icons';

// Every code point the app's pages draw, by number, as the pages name them.
const codePointsInUse = [
  0xe800, 0xe801, 0xe802, 0xe803, 0xe804, 0xe805, 0xe806, 0xe807, 0xe808, 0xe809, 0xe80a, 0xe80b, 0xe80c, 0xe80d,
  0xe80e, 0xe80f, 0xe810, 0xe811, 0xe812, 0xe813, 0xe814, 0xe815, 0xe816, 0xe817, 0xe818, 0xe819, 0xe81a, 0xe825,
  0xe826, 0xe845, 0xe847, 0xe848, 0xe849, 0xe84a, 0xe84c,
] as const satisfies readonly QuilloraGlyph[];

/**
 * Native node names are strings, so searching for them skips the wrapping components and counts
 * each drawn shape once.
 */
const shapeTypes = new Set(['RNSVGPath', 'RNSVGCircle', 'RNSVGRect']);
// react-native-svg hands colours to the native side as 0xAARRGGBB.
const accentArgb = 0xff395aff;

describe('QuilloraIcon', () => {
  it.each(codePointsInUse.map((codePoint) => [codePoint.toString(16).toUpperCase(), codePoint]))(
    'draws glyph %s as lines of the given colour in a box of the given size',
    (_, codePoint) => {
      render(<QuilloraIcon glyph={codePoint} size={30} color="#395AFF" testID="icon" />);
      const svg = screen.getByTestId('icon');
      expect(svg.props.style).toEqual(expect.arrayContaining([expect.objectContaining({ width: 30, height: 30 })]));
      const shapes = svg.findAll((node) => shapeTypes.has(node.type as string));
      // Without this check a glyph with no shapes would pass, because the loop below would have
      // nothing to look at.
      expect(shapes.length).toBeGreaterThan(0);
      for (const shape of shapes) {
        expect(shape.props.stroke).toEqual({ type: 0, payload: accentArgb });
        // A fill of 'none' arrives as null, so a glyph drawn with a filled path would fail if it
        // were listed above.
        expect(shape.props.fill).toBeNull();
      }
    },
  );

  it('keeps its box for a code point that has no drawing, so its neighbours do not move', () => {
    // The cast gets 0xE899 past the glyph type; the lookup then falls back to an empty list,
    // leaving an 18 by 18 box with no shapes.
    render(<QuilloraIcon glyph={0xe899 as QuilloraGlyph} size={18} testID="icon" />);
    const svg = screen.getByTestId('icon');
    expect(svg.props.style).toEqual(expect.arrayContaining([expect.objectContaining({ width: 18, height: 18 })]));
    expect(svg.findAll((node) => shapeTypes.has(node.type as string))).toHaveLength(0);
  });
});
