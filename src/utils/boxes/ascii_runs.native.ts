import type { AsciiRuns } from './ascii_runs';

/**
 * On the device the whole file becomes one text, without a TextDecoder,
 * which the engine may lack: built in slices small enough to pass as call
 * arguments. Each run is cut out of it.
 */
const SLICE = 8192;

export function asciiRuns(bytes: Uint8Array): AsciiRuns {
  let fileText: string | null = null;
  return (start, end) => {
    fileText ??= wholeText(bytes);
    return fileText.substring(start, end);
  };
}

function wholeText(bytes: Uint8Array): string {
  const parts: string[] = [];
  for (let at = 0; at < bytes.length; at += SLICE) {
    parts.push(String.fromCharCode.apply(null, bytes.subarray(at, at + SLICE) as unknown as number[]));
  }
  return parts.join('');
}
