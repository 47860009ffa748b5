/** The benchmark's figures, and the table that sets them beside their targets. */
import type { BundleSize } from './bundleSize';
import type { RefreshFigures } from './chatRefresh';
import { EVENT_THRESHOLD_MS } from './latency';
import type { LatencyFigures } from './latency';
import type { StartFigures } from './startup';

/**
 * The medians and the median session are already chosen when the results arrive here. The
 * functions below only compare, format and print them.
 */
export interface BenchResults {
  cpuSlowdown: number;
  account: Record<string, number>;
  /**
   * The median of `barePage` divides both of the other two medians, so the app's starts are judged
   * relative to this machine and CPU slowdown, not in absolute milliseconds.
   */
  start: { signInScreen: StartFigures; trainingContent: StartFigures; barePage: StartFigures };
  /** The session with the median worst interaction, and the main figures of every session. */
  latency: LatencyFigures & { sessions: Pick<LatencyFigures, 'worstMs' | 'worstStep' | 'p75Ms'>[] };
  chatRefresh: RefreshFigures;
  javaScript: { app: BundleSize; bare: BundleSize };
  /**
   * `needed` is an upper bound: a flow that sent as many requests as that, or fewer, meets its
   * target.
   */
  requests: { flow: string; needed: number; sent: number; actions: string[] }[];
}

/**
 * With a bare page at 200 ms, the app meets this target up to 260 ms.
 */
const START_RATIO_TARGET = 1.3;
const JS_RATIO_TARGET = 1.6;
// What the page loads before anything shows is held near the bare page's, as the start itself is.
const JS_AT_START_RATIO_TARGET = 1.3;
/**
 * The bound itself passes: exactly 50 ms is marked as met, and the list of slow interactions takes
 * only those above it.
 */
const WORST_INTERACTION_TARGET_MS = 50;
const KEYSTROKE_TARGET_MS = 50;

/**
 * The cells stand in the order of the header in `printReport`, which pads them by position. A
 * figure without a bare page or a target holds '' in those cells, so that the later columns stay
 * in line.
 */
type Row = [figure: string, app: string, bare: string, ratio: string, target: string, met: string];

/**
 * Rounds for display only. The targets are checked on the raw value, so 50.4 ms prints as "50 ms"
 * and is still marked NO.
 */
const ms = (value: number) => `${Math.round(value)} ms`;
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} kB`;
const mark = (met: boolean) => (met ? 'yes' : 'NO');

/** The field with the slowest keystroke, and that keystroke; none when every keystroke was under 16 ms. */
function worstKeystroke(byField: Record<string, number>): [field: string, ms: number] | undefined {
  // Starting from undefined lets an empty record give undefined instead of throwing. On a tie the
  // field met first stays, as only a strictly longer keystroke replaces it.
  return Object.entries(byField).reduce<[string, number] | undefined>(
    (worst, entry) => (!worst || entry[1] > worst[1] ? entry : worst),
    undefined,
  );
}

function keystrokeRow(latency: LatencyFigures): Row {
  const worst = worstKeystroke(latency.keystrokesByField);
  const target = `≤ ${KEYSTROKE_TARGET_MS} ms`;
  // With no keystroke recorded there is no exact figure, just the knowledge that none reached the
  // 16 ms threshold. That lies under the 50 ms target, so the row counts as met.
  if (!worst) return ['Worst keystroke in a field', `< ${ms(EVENT_THRESHOLD_MS)}`, '', '', target, mark(true)];
  return [
    `Worst keystroke in a field ("${worst[0]}")`,
    ms(worst[1]),
    '',
    '',
    target,
    mark(worst[1] <= KEYSTROKE_TARGET_MS),
  ];
}

function ratioRow(figure: string, app: number, bare: number, show: (value: number) => string, target: number): Row {
  const ratio = app / bare;
  // The unrounded ratio decides: 1.304 prints as "1.30×" but misses a target of 1.3. A bare figure
  // of 0 gives Infinity or NaN, and neither passes.
  return [figure, show(app), show(bare), `${ratio.toFixed(2)}×`, `≤ ${target}×`, mark(ratio <= target)];
}

export function reportRows(results: BenchResults): Row[] {
  const { start, latency, chatRefresh, javaScript } = results;
  const bareStart = start.barePage.medianMs;
  // The rows print in this order. Those with an empty target and an empty last cell are there for
  // information and pass no judgement.
  return [
    ratioRow('Cold start → sign-in screen', start.signInScreen.medianMs, bareStart, ms, START_RATIO_TARGET),
    ratioRow('Signed-in start → Trening content', start.trainingContent.medianMs, bareStart, ms, START_RATIO_TARGET),
    [
      `Worst interaction (${latency.worstStep})`,
      ms(latency.worstMs),
      '',
      '',
      `≤ ${WORST_INTERACTION_TARGET_MS} ms`,
      mark(latency.worstMs <= WORST_INTERACTION_TARGET_MS),
    ],
    keystrokeRow(latency),
    [
      `75th-percentile interaction (of ${latency.interactions})`,
      latency.p75BelowThreshold ? `< ${ms(latency.p75Ms)}` : ms(latency.p75Ms),
      '',
      '',
      '',
      '',
    ],
    [
      'Long tasks in a chat refresh (longest)',
      `${chatRefresh.longTasks} (${ms(chatRefresh.longestTaskMs)})`,
      '',
      '',
      '',
      '',
    ],
    [
      'Message rows re-rendered, unchanged refresh',
      String(chatRefresh.rowRenders),
      '',
      '',
      '0',
      mark(chatRefresh.rowRenders === 0),
    ],
    ratioRow('JavaScript gzipped, all', javaScript.app.gzipBytes, javaScript.bare.gzipBytes, kb, JS_RATIO_TARGET),
    ratioRow(
      'JavaScript gzipped, loaded at start',
      javaScript.app.startGzipBytes,
      javaScript.bare.startGzipBytes,
      kb,
      JS_AT_START_RATIO_TARGET,
    ),
    ...results.requests.map(({ flow, needed, sent }): Row => [
      `Requests: ${flow}`,
      String(sent),
      '',
      '',
      String(needed),
      mark(sent <= needed),
    ]),
  ];
}

export function printReport(results: BenchResults): void {
  const header: Row = ['Figure', 'App', 'Bare page', 'Ratio', 'Target', 'Met'];
  const rows = [header, ...reportRows(results)];
  // The header counts towards the widths too, so a column is never narrower than its title.
  const widths = header.map((_, column) => Math.max(...rows.map((row) => row[column].length)));
  const line = (row: Row) => row.map((cell, column) => cell.padEnd(widths[column])).join(' │ ');
  console.log(
    `\nCPU slowed ${results.cpuSlowdown}×; medians of the cold starts, and the session of the median worst interaction\n`,
  );
  console.log(line(header));
  // The joint "─┼─" is three characters wide like the " │ " between cells, which puts each cross
  // right under its bar.
  console.log(widths.map((width) => '─'.repeat(width)).join('─┼─'));
  for (const row of rows.slice(1)) console.log(line(row));
  console.log(
    `\nWorst interaction of each session: ${results.latency.sessions.map(({ worstMs }) => ms(worstMs)).join(', ')}`,
  );
  console.log('Worst interaction of each step of the median session:');
  // Slowest first. A step whose interactions all stayed under 16 ms has no entry, so it is missing
  // from this list rather than shown as 0.
  const steps = Object.entries(results.latency.worstByStep).sort((a, b) => b[1] - a[1]);
  for (const [step, worst] of steps) console.log(`  ${ms(worst).padStart(7)}  ${step}`);
  console.log('Worst keystroke of each field typed into in the median session:');
  const fields = Object.entries(results.latency.keystrokesByField).sort((a, b) => b[1] - a[1]);
  for (const [field, worst] of fields) console.log(`  ${ms(worst).padStart(7)}  ${field}`);
  const slow = results.latency.measuredInteractions.filter((entry) => entry.ms > WORST_INTERACTION_TARGET_MS);
  console.log(`Interactions over ${ms(WORST_INTERACTION_TARGET_MS)} of the median session:`);
  for (const entry of slow)
    console.log(`  ${ms(entry.ms).padStart(7)}  ${entry.step}: ${entry.event} on "${entry.target}"`);
}
