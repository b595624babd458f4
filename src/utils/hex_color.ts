/**
 * A colour from a hexadecimal colour code, as the backend gives them for
 * category labels and colour swatches: "#" signs are ignored, six digits are
 * opaque, eight carry their own alpha first (AARRGGBB), and any other length
 * is taken as it is (so three digits give alpha 0).
 */
export class HexColor {
  /** ARGB, alpha in the top byte, as an unsigned 32-bit value. */
  readonly value: number;

  constructor(hexCode: string) {
    let digits = hexCode.toUpperCase().replace(/#/g, '');
    if (digits.length === 6) digits = `FF${digits}`;
    if (!/^[0-9A-F]+$/.test(digits)) throw new SyntaxError(`Invalid hexadecimal colour code: ${JSON.stringify(hexCode)}`);
    // The low 32 bits of a hexadecimal number are its last eight digits.
    this.value = Number.parseInt(digits.slice(-8), 16);
  }

  get alpha(): number {
    return (this.value >>> 24) & 0xff;
  }

  get red(): number {
    return (this.value >>> 16) & 0xff;
  }

  get green(): number {
    return (this.value >>> 8) & 0xff;
  }

  get blue(): number {
    return this.value & 0xff;
  }

  /** The colour as the view toolkit takes it: "#RRGGBBAA". */
  get color(): string {
    const byte = (channel: number) => channel.toString(16).toUpperCase().padStart(2, '0');
    return `#${byte(this.red)}${byte(this.green)}${byte(this.blue)}${byte(this.alpha)}`;
  }
}
