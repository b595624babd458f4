/*
 * Checks how colour codes of various lengths are read into one ARGB number, split into channels
 * and written back with alpha last.
 */
import { HexColor } from './hex_color';

describe('HexColor', () => {
  // Nine digits keep their last eight, so 1FF1D2226 reads as FF1D2226; FFF is 0x00000FFF, hence
  // red 00, green 0F, blue FF and alpha 00.
  it.each<[string, number, string]>([
    ['#1d2226', 0xff1d2226, '#1D2226FF'],
    ['1D2226', 0xff1d2226, '#1D2226FF'],
    ['FF1D2226', 0xff1d2226, '#1D2226FF'],
    ['#ffffff', 0xffffffff, '#FFFFFFFF'],
    ['FFFFFFFF', 0xffffffff, '#FFFFFFFF'],
    ['00FFFFFF', 0x00ffffff, '#FFFFFF00'],
    ['801D2226', 0x801d2226, '#1D222680'],
    ['##1d2226', 0xff1d2226, '#1D2226FF'],
    ['FFF', 0x00000fff, '#000FFF00'],
    ['1FF1D2226', 0xff1d2226, '#1D2226FF'],
  ])('reads %s as ARGB %d, shown as %s', (code, value, color) => {
    const hex = new HexColor(code);
    expect(hex.value).toBe(value);
    expect(hex.color).toBe(color);
  });

  it('splits the value into its channels, alpha from the top byte', () => {
    expect(new HexColor('801D2226')).toMatchObject({ alpha: 0x80, red: 0x1d, green: 0x22, blue: 0x26 });
  });

  // The first two leave no digits once "#" is removed.
  it.each(['', '#', 'GG0000', '#12 456', 'rojo'])('fails on %j with a format error', (code) => {
    expect(() => new HexColor(code)).toThrow(SyntaxError);
  });
});
