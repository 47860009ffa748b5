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
const SEED = Number(process.env.ROBUSTNESS_SEED ?? 20261222);
const PATH = process.env.ROBUSTNESS_PATH;
const RUNS_FACTOR = Number(process.env.ROBUSTNESS_RUNS ?? 1);

/** Cases tried per property, as the report sums them. */
const runsOf = (numRuns: number) => Math.max(1, Math.round(numRuns * RUNS_FACTOR));

/** The report of a failure, cut short: a counterexample may hold a list of a hundred thousand records. */
function failureReport<T>(details: fc.RunDetails<T>): string {
  const report = `${fc.defaultReportMessage(details) ?? ''}\n${String(details.errorInstance)}`;
  const replay = `ROBUSTNESS_SEED=${details.seed} ROBUSTNESS_PATH=${details.counterexamplePath ?? ''}`;
  return `${report.length > 8000 ? `${report.slice(0, 8000)} …` : report}\nReplay with ${replay}`;
}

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
  if (details.failed) throw new Error(failureReport(details));
}

export function checkSync<T>(cases: Arbitrary<T>, check: (value: T) => void, numRuns: number): void {
  const details = fc.check(fc.property(cases, check), { seed: SEED, path: PATH, numRuns: runsOf(numRuns) });
  if (details.failed) throw new Error(failureReport(details));
}
