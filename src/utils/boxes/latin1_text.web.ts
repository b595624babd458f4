/**
 * The whole buffer as text, one character per byte. Browsers decode
 * "latin1" as windows-1252, which differs only for bytes 0x80 to 0x9F:
 * callers take only ASCII ranges out of it.
 */
const decoder = new TextDecoder('latin1');

export function latin1Text(bytes: Uint8Array): string {
  return decoder.decode(bytes);
}
