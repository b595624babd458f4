// A palette image drawn in unit coordinates (0..1 across and down), so one drawing renders at every size.

export type Rgb = [number, number, number];
export type Point = [number, number];

export class Raster {
  readonly pixels: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
    readonly palette: Rgb[],
  ) {
    this.pixels = new Uint8Array(width * height);
  }

  fill(colour: number): this {
    this.pixels.fill(colour);
    return this;
  }

  rect(left: number, top: number, right: number, bottom: number, colour: number): this {
    return this.polygon([[left, top], [right, top], [right, bottom], [left, bottom]], colour);
  }

  ellipse(centreX: number, centreY: number, radiusX: number, radiusY: number, colour: number): this {
    const steps = 48;
    const points: Point[] = [];
    for (let i = 0; i < steps; i++) {
      const angle = (2 * Math.PI * i) / steps;
      points.push([centreX + radiusX * Math.cos(angle), centreY + radiusY * Math.sin(angle)]);
    }
    return this.polygon(points, colour);
  }

  /** Scan-line fill with the even-odd rule. Plain indexed loops: this runs for every row of every picture. */
  polygon(points: Point[], colour: number): this {
    const count = points.length;
    const xs = new Float64Array(count);
    const ys = new Float64Array(count);
    let top = Infinity;
    let bottom = -Infinity;
    for (let i = 0; i < count; i++) {
      xs[i] = points[i][0] * this.width;
      ys[i] = points[i][1] * this.height;
      top = Math.min(top, ys[i]);
      bottom = Math.max(bottom, ys[i]);
    }
    // An edge crosses a given row at most once, so one slot per edge is enough and the buffer can
    // be reused for every row.
    const crossings = new Float64Array(count);
    const lastRow = Math.min(this.height - 1, Math.ceil(bottom));
    for (let row = Math.max(0, Math.floor(top)); row <= lastRow; row++) {
      // Rows are sampled at the pixel's vertical centre.
      const y = row + 0.5;
      let found = 0;
      for (let i = 0; i < count; i++) {
        const next = i + 1 === count ? 0 : i + 1;
        const y1 = ys[i];
        const y2 = ys[next];
        // The half-open test counts a vertex shared by two edges once when the outline passes
        // through it, which keeps crossings paired. A horizontal edge never matches, so y2 - y1 is
        // not zero here.
        if ((y1 <= y && y < y2) || (y2 <= y && y < y1)) crossings[found++] = xs[i] + ((y - y1) * (xs[next] - xs[i])) / (y2 - y1);
      }
      // A typed array sorts numerically, and subarray keeps stale crossings of earlier rows out of
      // the sort.
      const sorted = crossings.subarray(0, found).sort();
      for (let i = 0; i + 1 < found; i += 2) this.span(row, sorted[i], sorted[i + 1], colour);
    }
    return this;
  }

  private span(row: number, from: number, to: number, colour: number): void {
    // A pixel is painted when its centre lies between the two crossings. From 2.3 to 5.7, start is
    // ceil(1.8) = 2 and end is floor(5.2) = 5, so pixels 2 to 5 are filled. A span that covers no
    // centre gives end < start and paints nothing.
    const start = Math.max(0, Math.ceil(from - 0.5));
    const end = Math.min(this.width - 1, Math.floor(to - 0.5));
    if (end >= start) this.pixels.fill(colour, row * this.width + start, row * this.width + end + 1);
  }
}

export function hexToRgb(hex: string): Rgb {
  // Only the last six digits count: "#395aff" becomes [57, 90, 255].
  const digits = hex.replace('#', '').slice(-6);
  return [0, 2, 4].map((offset) => parseInt(digits.slice(offset, offset + 2), 16)) as Rgb;
}

export function shade(colour: Rgb, factor: number): Rgb {
  return colour.map((channel) => Math.max(0, Math.min(255, Math.round(channel * factor)))) as Rgb;
}

/** A light tint of a colour, for backgrounds. */
export function tint(colour: Rgb, amount: number): Rgb {
  // There is no clamp, so amount has to stay within 0 and 1: channel 57 with 0.5 gives 156.
  return colour.map((channel) => Math.round(channel + (255 - channel) * amount)) as Rgb;
}
