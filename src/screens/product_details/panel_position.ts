/** The panel counts as expanded only above this share of its travel, in both directions. */
export const PANEL_EXPANDED_THRESHOLD = 0.75;

export const PANEL_COLLAPSED_HEIGHT = 125;

/** What the page strip below the app bar keeps visible of the picture when the panel is expanded. */
export const PANEL_TOP_GAP = 30;

export function isExpandedAt(position: number): boolean {
  return position > PANEL_EXPANDED_THRESHOLD;
}

/** Where a toggle sends the panel: at the threshold or above it collapses, below it expands. */
export function toggleTarget(position: number): 0 | 1 {
  return position >= PANEL_EXPANDED_THRESHOLD ? 0 : 1;
}

/** Where a released drag settles: the nearer end, or the end it was flung towards. */
export function settleTarget(position: number, velocity: number): 0 | 1 {
  if (Math.abs(velocity) > 0.5) return velocity > 0 ? 1 : 0;
  return position >= 0.5 ? 1 : 0;
}
