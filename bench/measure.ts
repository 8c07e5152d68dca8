/** Medians of `ours` and `bare`, run alternately so that drift and warm-up hit both alike. */
export async function compareMedians(
  ours: () => unknown,
  bare: () => unknown,
  runs = 30,
  warmup = 3,
): Promise<[number, number]> {
  for (let i = 0; i < warmup; i++) {
    await ours();
    await bare();
  }
  const times: [number[], number[]] = [[], []];
  for (let i = 0; i < runs; i++) {
    for (const [slot, work] of [ours, bare].entries()) {
      const start = performance.now();
      await work();
      times[slot as 0 | 1].push(performance.now() - start);
    }
  }
  return [median(times[0]), median(times[1])];
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

/** One line per comparison: our median, the bare median and their ratio against the target. */
export function report(name: string, [oursMs, bareMs]: [number, number], target: number): void {
  const ratio = oursMs / bareMs;
  const verdict = ratio <= target ? 'ok' : 'over target';
  console.log(
    `${name.padEnd(32)} ours ${oursMs.toFixed(3).padStart(8)} ms  bare ${bareMs.toFixed(3).padStart(8)} ms  ratio ${ratio.toFixed(2)} (target ${target}, ${verdict})`,
  );
}

/**
 * One line for a figure that must come near its reference, neither early nor late: the ratio within
 * 1 ± `tolerance`.
 */
export function reportWithin(name: string, [oursMs, bareMs]: [number, number], tolerance: number): void {
  const ratio = oursMs / bareMs;
  const verdict =
    Math.abs(ratio - 1) <= tolerance ? 'ok' : ratio < 1 ? 'early, off target' : 'late, off target';
  console.log(
    `${name.padEnd(32)} ours ${oursMs.toFixed(3).padStart(8)} ms  bare ${bareMs.toFixed(3).padStart(8)} ms  ratio ${ratio.toFixed(2)} (target 1 ± ${tolerance}, ${verdict})`,
  );
}

/** A figure given for context, measured in the same run but held to no target. */
export function context(line: string): void {
  console.log(`  (context) ${line}`);
}
