/**
 * Where a snapping wheel comes to rest after a drag or a fling is released.
 * Offsets are in pixels, the velocity in pixels per millisecond (positive
 * while the offset grows); rows are `itemExtent` tall, row i resting at
 * offset i × itemExtent.
 */
export interface WheelRelease {
  offset: number;
  velocity: number;
  minOffset: number;
  maxOffset: number;
  itemExtent: number;
}

/**
 * How much of its speed a fling keeps each millisecond, as the platform's
 * scroll views decelerate: a fling of v px/ms travels v × r / (1 − r).
 */
export const scrollDecelerationRate = 0.998;

function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

/** The offset where a free fling from the release would stop, held inside the wheel's ends. */
export function flingEndOffset({ offset, velocity, minOffset, maxOffset }: WheelRelease): number {
  const travel = (velocity * scrollDecelerationRate) / (1 - scrollDecelerationRate);
  return clamp(offset + travel, minOffset, maxOffset);
}

/**
 * The row the wheel rests on. A release past an end (overscroll), or a
 * fling that would run into an end, rests at that end; any other release
 * rests on the row nearest to where its fling would stop, so a slow
 * release springs onto the nearer row.
 */
export function restingRow(release: WheelRelease): number {
  const { offset, velocity, minOffset, maxOffset, itemExtent } = release;
  const lastRow = Math.max(0, Math.round(maxOffset / itemExtent));
  if (velocity <= 0 && offset <= minOffset) return rowAt(minOffset, itemExtent, lastRow);
  if (velocity >= 0 && offset >= maxOffset) return rowAt(maxOffset, itemExtent, lastRow);
  return rowAt(flingEndOffset(release), itemExtent, lastRow);
}

function rowAt(offset: number, itemExtent: number, lastRow: number): number {
  return clamp(Math.round(offset / itemExtent), 0, lastRow);
}

/** The snapping of the month picker's wheels. */
export const MagnetScrollPhysics = { restingRow, flingEndOffset };
