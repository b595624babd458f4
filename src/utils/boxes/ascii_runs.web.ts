import type { AsciiRuns } from './ascii_runs';

/**
 * In the browser each run becomes a text of its own. A slice of one text
 * of the whole file would keep that text alive as long as any stored value
 * lives, and the browser's "latin1" decoder (windows-1252) makes it a
 * two-byte copy as soon as the file holds a byte from 0x80 to 0x9F: a
 * second, doubled copy of a large box held for the whole run.
 */
const LONGEST_ARGUMENT_RUN = 8192;
const decoder = new TextDecoder('latin1');

export function asciiRuns(bytes: Uint8Array): AsciiRuns {
  return (start, end) => {
    const run = bytes.subarray(start, end);
    // Runs hold ASCII only, where windows-1252 and Latin-1 agree.
    if (run.length > LONGEST_ARGUMENT_RUN) return decoder.decode(run);
    return String.fromCharCode.apply(null, run as unknown as number[]);
  };
}
