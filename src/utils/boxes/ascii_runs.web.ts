import type { AsciiRuns } from './ascii_runs';

/**
 * In the browser each run becomes a text of its own. A slice of one text
 * of the whole file would keep that text alive as long as any stored value
 * lives, and the browser's "latin1" decoder (windows-1252) makes it a
 * two-byte copy as soon as the file holds a byte from 0x80 to 0x9F: a
 * second, doubled copy of a large box held for the whole run.
 *
 * Short runs are built character by character, which costs less than a
 * decoder call and stays a flat text at these lengths.
 */
const LONGEST_BUILT_RUN = 12;
const decoder = new TextDecoder('latin1');

export function asciiRuns(bytes: Uint8Array): AsciiRuns {
  return (start, end) => {
    // Runs hold ASCII only, where windows-1252 and Latin-1 agree.
    if (end - start > LONGEST_BUILT_RUN) return decoder.decode(bytes.subarray(start, end));
    let text = '';
    for (let i = start; i < end; i++) text += String.fromCharCode(bytes[i]);
    return text;
  };
}
