import { act } from '@testing-library/react-native';
import { waitForCondition } from './wait_for_condition';

/** `waitForCondition` for view tests: each turn runs inside `act`, so React sees every update. */
export function until(condition: () => boolean): Promise<void> {
  return waitForCondition(condition, () => act(() => new Promise((resolve) => setImmediate(resolve))));
}
