import { LatestRequest } from './latestRequest';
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
  /** Only the reply of the search sent last is shown; a drop makes every search on its way an old one. */
  private readonly latest = new LatestRequest();
  private readonly setTimer: (run: () => void, ms: number) => unknown;
  private readonly clearTimer: (timer: unknown) => void;

  constructor(private readonly options: DebouncedSearchOptions<Row>) {
    this.setTimer = options.setTimer ?? ((run, ms) => setTimeout(run, ms));
    this.clearTimer = options.clearTimer ?? ((timer) => clearTimeout(timer as ReturnType<typeof setTimeout>));
  }

  change(text: string): void {
    this.options.onText(text);
    this.options.onRows([]);
    // Rows found for an earlier text would come back under a field that now asks for another.
    this.cancel();
    if (textLength(text) < SEARCH_MIN_LENGTH) return;
    this.timer = this.setTimer(() => {
      this.timer = undefined;
      void this.run(text);
    }, SEARCH_DELAY_MS);
  }

  /** Empties the field and its rows, dropping any search still waiting or on its way (an ingredient was added). */
  clear(): void {
    this.change('');
  }

  /** Drops the search that is waiting and ignores the reply of one on its way (also when the screen goes away). */
  cancel(): void {
    if (this.timer !== undefined) this.clearTimer(this.timer);
    this.timer = undefined;
    this.latest.start();
  }

  private async run(text: string): Promise<void> {
    // A search for an older text that answers late would show rows the field no longer asks for.
    const isLatest = this.latest.start();
    const rows = await this.options.search(text);
    if (rows && isLatest()) this.options.onRows(rows.slice(0, SEARCH_MAX_ROWS));
  }
}
