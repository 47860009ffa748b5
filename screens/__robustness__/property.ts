/**
 * The seeded runner of the robustness properties: every run of the suite tries the same
 * cases, and a failure names the seed and the path that replay it.
 */
import * as fc from 'fast-check';
import type { Arbitrary } from 'fast-check';

/**
 * `ROBUSTNESS_SEED` tries another sequence of cases, `ROBUSTNESS_PATH` (with the seed of
 * the failure) replays just the failing case, `ROBUSTNESS_RUNS` multiplies the runs.
 */
export const SEED = Number(process.env.ROBUSTNESS_SEED ?? 20261222);
const PATH = process.env.ROBUSTNESS_PATH;
const RUNS_FACTOR = Number(process.env.ROBUSTNESS_RUNS ?? 1);

/** Cases tried per property, as the report sums them. */
export const runsOf = (numRuns: number) => Math.max(1, Math.round(numRuns * RUNS_FACTOR));

export async function checkProperty<T>(
  cases: Arbitrary<T>,
  check: (value: T) => Promise<void>,
  numRuns: number,
): Promise<void> {
  const details = await fc.check(fc.asyncProperty(cases, check), {
    seed: SEED,
    path: PATH,
    numRuns: runsOf(numRuns),
  });
  if (details.failed) {
    const replay = `ROBUSTNESS_SEED=${details.seed} ROBUSTNESS_PATH=${details.counterexamplePath ?? ''}`;
    throw new Error(
      `${fc.defaultReportMessage(details)}\n${String(details.errorInstance)}\n${(details.errorInstance as Error)?.stack ?? ''}\nReplay with ${replay}`,
    );
  }
}

export function checkSync<T>(cases: Arbitrary<T>, check: (value: T) => void, numRuns: number): void {
  const details = fc.check(fc.property(cases, check), { seed: SEED, path: PATH, numRuns: runsOf(numRuns) });
  if (details.failed) {
    throw new Error(
      `${fc.defaultReportMessage(details)}\n${String(details.errorInstance)}\nReplay with ROBUSTNESS_SEED=${details.seed}`,
    );
  }
}
