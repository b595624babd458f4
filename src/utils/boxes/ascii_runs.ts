/**
 * Cuts the ASCII runs of stored texts out of a box file's bytes. Here (Node:
 * tests and tools) the whole file becomes one text in one native copy and
 * each run is a slice of it, the cheapest form where memory is plenty.
 */
export type AsciiRuns = (start: number, end: number) => string;

export function asciiRuns(bytes: Uint8Array): AsciiRuns {
  let fileText: string | null = null;
  return (start, end) => {
    fileText ??= Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength).toString('latin1');
    return fileText.substring(start, end);
  };
}
