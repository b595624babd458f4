/** The best of several runs: the figure least disturbed by the collector and the rest of the machine. */
export async function timeBest(runs: number, action: () => Promise<unknown>): Promise<number> {
  let best = Number.POSITIVE_INFINITY;
  for (let run = 0; run < runs; run++) {
    const started = performance.now();
    await action();
    best = Math.min(best, performance.now() - started);
  }
  return best;
}

/** One line: the figure, its baseline and the ratio of the two. */
export function report(figure: string, value: number, baseline: string, baselineValue: number): void {
  const unit = figure.includes('bytes') ? '' : ' ms';
  const shown = (n: number) => (unit ? n.toFixed(1) : String(n)) + unit;
  console.log(
    `${figure}: ${shown(value)}  |  ${baseline}: ${shown(baselineValue)}  |  ratio ${(value / baselineValue).toFixed(2)}x`,
  );
}
