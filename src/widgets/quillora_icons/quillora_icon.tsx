import Svg, { Circle, Path, Rect } from 'react-native-svg';
import type { ReactElement } from 'react';
import { glyphDrawings, glyphGridSize, glyphStrokeWidth } from './glyph_drawings';
import type { GlyphShape } from './glyph_drawings';
import type { QuilloraGlyph } from './quillora_icons';

export interface QuilloraIconProps {
  /** A code point of `QuilloraIcons`, e.g. `QuilloraIcons.cart` or 0xE801. */
  glyph: QuilloraGlyph;
  /** Width and height, like a font glyph's size. */
  size?: number;
  color?: string;
  testID?: string;
}

const defaultSize = 24;
const defaultColor = '#000000';

/** One glyph of the app's icon set, drawn as lines in `color`. */
export function QuilloraIcon({ glyph, size = defaultSize, color = defaultColor, testID }: QuilloraIconProps) {
  // A code point from outside the set keeps its place in the layout rather than shifting its neighbours.
  const shapes = glyphDrawings[glyph] ?? [];
  return (
    <Svg testID={testID} width={size} height={size} viewBox={`0 0 ${glyphGridSize} ${glyphGridSize}`}>
      {shapes.map((shape, index) => drawShape(shape, `${index}`, color))}
    </Svg>
  );
}

function drawShape(shape: GlyphShape, key: string, color: string): ReactElement {
  const stroke = {
    fill: 'none',
    stroke: color,
    strokeWidth: glyphStrokeWidth,
    strokeLinecap: 'round' as const,
    strokeLinejoin: 'round' as const,
  };
  switch (shape.kind) {
    case 'path':
      return <Path key={key} {...stroke} fill={shape.filled === true ? color : 'none'} d={shape.d} />;
    case 'circle':
      return <Circle key={key} {...stroke} cx={shape.cx} cy={shape.cy} r={shape.r} />;
    case 'rect':
      return <Rect key={key} {...stroke} x={shape.x} y={shape.y} width={shape.width} height={shape.height} rx={shape.r} />;
  }
}
