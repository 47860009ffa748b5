import { textLength } from './values';

const SEARCH_DELAY_MS = 350;
export const SEARCH_MIN_LENGTH = 2;
const SEARCH_MAX_ROWS = 8;

interface DebouncedSearchOptions<Row> {
  /** Asks the site; undefined when the reply reports no success, so the rows stay as they are. */
  search: (text: string) => Promise<Row[] | undefined>;
  onText: (text: string) => void;
  onRows: (rows: Row[]) => void;
  setTimer?: (run: () => void, ms: number) => unknown;
  clearTimer?: (timer: unknown) => void;
}

/**
 * A search field that asks the site 350 ms after the last keystroke, for texts of at
 * least two characters, and shows at most eight rows. Each field has its own instance.
 */
export class DebouncedSearch<Row> {
  private timer: unknown = undefined;
  /** Counts the drops, so the reply of a search sent before one is not shown. */
  private generation = 0;
  private readonly setTimer: (run: () => void, ms: number) => unknown;
  private readonly clearTimer: (timer: unknown) => void;

  constructor(private readonly options: DebouncedSearchOptions<Row>) {
    this.setTimer = options.setTimer ?? ((run, ms) => setTimeout(run, ms));
    this.clearTimer = options.clearTimer ?? ((timer) => clearTimeout(timer as ReturnType<typeof setTimeout>));
  }

  change(text: string): void {
    this.options.onText(text);
    this.options.onRows([]);
    // Rows found for an earlier text would come back under a field that asks for none.
    if (textLength(text) < SEARCH_MIN_LENGTH) {
      this.cancel();
      return;
    }
    // A newer text only restarts the delay: of overlapping searches, the reply that arrives last is shown.
    this.stopTimer();
    const asked = this.generation;
    this.timer = this.setTimer(() => {
      this.timer = undefined;
      void this.run(text, asked);
    }, SEARCH_DELAY_MS);
  }

  /** Empties the field and its rows, dropping any search still waiting or on its way (an ingredient was added). */
  clear(): void {
    this.change('');
  }

  /** Drops the search that is waiting and ignores the reply of one on its way (also when the screen goes away). */
  cancel(): void {
    this.stopTimer();
    this.generation += 1;
  }

  private stopTimer(): void {
    if (this.timer !== undefined) this.clearTimer(this.timer);
    this.timer = undefined;
  }

  private async run(text: string, asked: number): Promise<void> {
    const rows = await this.options.search(text);
    if (rows && asked === this.generation) this.options.onRows(rows.slice(0, SEARCH_MAX_ROWS));
  }
}
