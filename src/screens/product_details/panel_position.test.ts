/*
 * Pins the edge cases of the panel's threshold and of the category arrows as tables of plain
 * inputs and results, with nothing rendered.
 */
import { categoryArrowsState } from './category_arrows';
import { isExpandedAt, toggleTarget } from './panel_position';

// At exactly 0.75 the two functions differ: the panel does not yet count as expanded, but a toggle
// already collapses it.
describe('the 0.75 threshold', () => {
  it.each([
    { position: 0, expanded: false, toggleTo: 1 },
    { position: 0.74, expanded: false, toggleTo: 1 },
    { position: 0.75, expanded: false, toggleTo: 0 },
    { position: 0.76, expanded: true, toggleTo: 0 },
    { position: 1, expanded: true, toggleTo: 0 },
  ])('at $position the panel counts as expanded: $expanded; a toggle goes to $toggleTo', ({ position, expanded, toggleTo }) => {
    expect(isExpandedAt(position)).toBe(expanded);
    expect(toggleTarget(position)).toBe(toggleTo);
  });
});

// With a single category both arrows are off, since index 0 is first and last at once.
describe('category arrows', () => {
  it.each([
    { index: 0, count: 1, left: true, right: true },
    { index: 0, count: 3, left: true, right: false },
    { index: 1, count: 3, left: false, right: false },
    { index: 2, count: 3, left: false, right: true },
  ])('category $index of $count: left faded $left, right faded $right', ({ index, count, left, right }) => {
    expect(categoryArrowsState(index, count)).toEqual({ leftDisabled: left, rightDisabled: right });
  });
});
