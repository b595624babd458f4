/** Settles after `milliseconds`: the fixed pauses of the start-up, the sign-out and the buy flow. */
export function delay(milliseconds: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, milliseconds));
}
