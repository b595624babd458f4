// Taken before any test installs fake timers, so the deadline follows the real clock.
const realNow = Date.now;
const DEADLINE_MS = 25_000;

const nextTurn = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * Lets real network traffic, streams and box writes go on, one `turn` at a
 * time (a turn of the event loop unless told otherwise), until `condition`
 * holds. The deadline only ends a wait that would never end; on a busy
 * machine the backend may take seconds.
 */
export async function waitForCondition(condition: () => boolean, turn: () => Promise<unknown> = nextTurn): Promise<void> {
  const deadline = realNow() + DEADLINE_MS;
  while (!condition()) {
    if (realNow() > deadline) throw new Error('The condition never held');
    await turn();
  }
}
