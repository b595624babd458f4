import { act } from '@testing-library/react-native';

/**
 * Lets real network traffic and box writes go on, a turn of the event loop
 * at a time, until `condition` holds. Turns are counted rather than time,
 * which fake timers would stop.
 */
export async function until(condition: () => boolean): Promise<void> {
  for (let turn = 0; !condition(); turn++) {
    if (turn > 20_000) throw new Error('The condition never held');
    await act(() => new Promise((resolve) => setImmediate(resolve)));
  }
}
