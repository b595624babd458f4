/**
 * The whole buffer as text, one character per byte, without a TextDecoder,
 * which the device's engine may lack: built in slices small enough to pass
 * as call arguments.
 */
const SLICE = 8192;

export function latin1Text(bytes: Uint8Array): string {
  const parts: string[] = [];
  for (let at = 0; at < bytes.length; at += SLICE) {
    parts.push(String.fromCharCode.apply(null, bytes.subarray(at, at + SLICE) as unknown as number[]));
  }
  return parts.join('');
}
