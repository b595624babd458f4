const OBSOLETE_FRAMES_BEFORE_COMPACTING = 60;
const OBSOLETE_PER_LIVE_KEY = 0.15;

/**
 * A box file is rewritten without its replaced and deleted frames once they
 * are both many and a fair share of the file; with no live key left, any
 * count above the threshold qualifies.
 */
export function isCompactionDue(liveKeys: number, obsoleteFrames: number): boolean {
  if (obsoleteFrames <= OBSOLETE_FRAMES_BEFORE_COMPACTING) return false;
  return liveKeys === 0 || obsoleteFrames / liveKeys > OBSOLETE_PER_LIVE_KEY;
}
