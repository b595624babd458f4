/** How many paired runs each figure takes the median of. */
export const PAIRED_RUNS = 7;

export interface PairedMedians {
  figure: number;
  baseline: number;
}

/**
 * Times `figure` and `baseline` once each per run, `runs` times, swapping
 * which goes first every run so that neither always meets a warmer (or a
 * busier) machine; gives the median of each in milliseconds. A run whose
 * action reports its own time (a child process timing its own work) is
 * taken at that time rather than the time around it.
 */
export async function pairedMedians(
  figure: () => Promise<number | void>,
  baseline: () => Promise<number | void>,
  runs = PAIRED_RUNS,
): Promise<PairedMedians> {
  const figures: number[] = [];
  const baselines: number[] = [];
  for (let run = 0; run < runs; run++) {
    const order = run % 2 === 0 ? ([figure, baseline] as const) : ([baseline, figure] as const);
    const [first, second] = [await timed(order[0]), await timed(order[1])];
    figures.push(run % 2 === 0 ? first : second);
    baselines.push(run % 2 === 0 ? second : first);
  }
  return { figure: median(figures), baseline: median(baselines) };
}

async function timed(action: () => Promise<number | void>): Promise<number> {
  const started = performance.now();
  const ownTime = await action();
  return typeof ownTime === 'number' ? ownTime : performance.now() - started;
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

function ms(value: number): string {
  return value < 10 ? value.toFixed(2) : value.toFixed(1);
}

function line(name: string, baselineName: string, { figure, baseline }: PairedMedians): string {
  return `${name}: ${ms(figure)} ms vs ${baselineName} ${ms(baseline)} ms = ratio ${(figure / baseline).toFixed(2)}`;
}

/** One line: `NAME: X ms vs BASELINE Y ms = ratio R (goal ≤ G)`, the ratio being X / Y. */
export function report(name: string, baselineName: string, medians: PairedMedians, goal: number): void {
  const verdict = medians.figure / medians.baseline <= goal ? '' : '  [over goal]';
  console.log(`${line(name, baselineName, medians)} (goal ≤ ${goal})${verdict}`);
}

/** The same line for a figure printed for information, with no goal; `why` says why it has none. */
export function inform(name: string, baselineName: string, medians: PairedMedians, why: string): void {
  console.log(`${line(name, baselineName, medians)} (no goal: ${why})`);
}
