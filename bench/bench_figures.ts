import { performance } from 'node:perf_hooks';

export interface Spread {
  readonly medianMs: number;
  readonly p95Ms: number;
}

/** How long one run of `work` took, in milliseconds. */
async function timed(work: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await work();
  return performance.now() - start;
}

export interface Contender {
  readonly name: string;
  readonly run: () => Promise<unknown>;
}

/**
 * Times every contender `count` times after `warmUp` untimed runs. The contenders take turns,
 * each starting a round in turn, so that drift in the machine's load and the cost of whatever
 * ran just before fall on all of them alike. The samples come back in the contenders' order.
 */
export async function sampleInTurns(
  contenders: readonly Contender[],
  { count, warmUp }: { count: number; warmUp: number },
): Promise<number[][]> {
  for (let i = 0; i < warmUp; i += 1) {
    for (const contender of contenders) await contender.run();
  }
  const samples = contenders.map((): number[] => []);
  for (let i = 0; i < count; i += 1) {
    for (let turn = 0; turn < contenders.length; turn += 1) {
      const index = (i + turn) % contenders.length;
      const contender = contenders[index];
      if (contender) samples[index]?.push(await timed(contender.run));
    }
  }
  return samples;
}

/** Nearest-rank percentile of the samples; `fraction` is 0.5 for the median. */
function percentile(sorted: readonly number[], fraction: number): number {
  const rank = Math.max(1, Math.ceil(fraction * sorted.length));
  return sorted[rank - 1] ?? Number.NaN;
}

export function spreadOf(samplesMs: readonly number[]): Spread {
  const sorted = [...samplesMs].sort((a, b) => a - b);
  return { medianMs: percentile(sorted, 0.5), p95Ms: percentile(sorted, 0.95) };
}

export const milliseconds = (ms: number): string => `${ms.toFixed(3)} ms`;
export const microseconds = (ms: number): string => `${(ms * 1000).toFixed(1)} µs`;

/**
 * Writes an aligned table to stderr, beside Jest's own report: Jest holds back stdout and wraps
 * every `console.log` in a stack trace, either of which would scatter or bury the figures.
 */
export function printTable(
  title: string,
  header: readonly string[],
  rows: readonly (readonly string[])[],
): void {
  const widths = header.map((cell, column) =>
    Math.max(cell.length, ...rows.map((row) => (row[column] ?? '').length)),
  );
  const line = (cells: readonly string[]) =>
    cells.map((cell, column) => cell.padEnd(widths[column] ?? 0)).join('  ');
  const rule = widths.map((width) => '-'.repeat(width)).join('  ');
  process.stderr.write(['', title, line(header), rule, ...rows.map(line), ''].join('\n') + '\n');
}
