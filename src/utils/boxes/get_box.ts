import type { Box } from './box';
import { boxStore } from './box_store';

/** Every box handed out so far, under the name the caller spelled. */
const _boxesMap = new Map<string, Box>();

/** The open box of that name, remembered after the first call; the store's error when it is not open. */
export function getBox(name: string): Box {
  const known = _boxesMap.get(name);
  if (known) return known;
  const box = boxStore.openedBox(name);
  _boxesMap.set(name, box);
  return box;
}
