/** Which arrows of the category strip are faded and inert: left on the first category, right on the last. */
export function categoryArrowsState(currentCategoryIndex: number, count: number): { leftDisabled: boolean; rightDisabled: boolean } {
  return { leftDisabled: currentCategoryIndex === 0, rightDisabled: currentCategoryIndex >= count - 1 };
}
