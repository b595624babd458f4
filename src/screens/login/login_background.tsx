/*
 * Fills its parent with an SVG rectangle painted by a two-colour gradient, and lets touches
 * through to what lies around it.
 */
import { useId } from 'react';
import { StyleSheet } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

/** The sign-in page's backdrop: a vertical gradient from dark grey to blue, behind everything. */
export function LoginBackground() {
  // Each instance gets its own id. Characters such as colons in React's id could break the
  // url(#...) reference, so ":r1:" becomes loginGradientr1.
  const gradientId = `loginGradient${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  return (
    <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" pointerEvents="none">
      <Defs>
        <LinearGradient id={gradientId} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#2E2E2E" />
          <Stop offset="1" stopColor="#1648A5" />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${gradientId})`} />
    </Svg>
  );
}
