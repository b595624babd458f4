import type { AsciiRuns } from './ascii_runs';

/**
 * In the browser each run becomes a text of its own. A slice of one text
 * of the whole file would keep that text alive as long as any stored value
 * lives, and the browser's "latin1" decoder (windows-1252) makes it a
 * two-byte copy as soon as the file holds a byte from 0x80 to 0x9F: a
 * second, doubled copy of a large box held for the whole run.
 *
 * Each run is built the cheapest way for its length, measured in Chromium:
 * short runs character by character (which also stays a flat text only at
 * these lengths), middling ones in one `String.fromCharCode` call over the
 * bytes, and only long ones through the decoder, whose call costs as much
 * as copying some eighty characters.
 */
const LONGEST_BUILT_RUN = 12;
const LONGEST_CHAR_CODE_RUN = 80;
const decoder = new TextDecoder('latin1');

export function asciiRuns(bytes: Uint8Array): AsciiRuns {
  return (start, end) => {
    const length = end - start;
    // Runs hold ASCII only, where windows-1252 and Latin-1 agree.
    if (length > LONGEST_CHAR_CODE_RUN) return decoder.decode(bytes.subarray(start, end));
    if (length > LONGEST_BUILT_RUN) return String.fromCharCode.apply(null, bytes.subarray(start, end) as unknown as number[]);
    let text = '';
    for (let i = start; i < end; i++) text += String.fromCharCode(bytes[i]);
    return text;
  };
}
