/*
 * Drives the search field on Jest's fake clock, from keystroke through the 350 ms wait to the
 * reply. The cases follow what may reach the rows when a search is replaced, dropped or answered
 * late. Where a reply matters, the clock is advanced with the async variant, because the rows are
 * set only after an awaited promise.
 */
import { DebouncedSearch } from './debouncedSearch';

/**
 * `shown` is one object that the callbacks mutate, so a test can destructure it first and still
 * read the latest text and rows. By default the reply echoes the text as its only row.
 */
function setup(reply: (text: string) => string[] | undefined = (text) => [text]) {
  const search = jest.fn(async (text: string) => reply(text));
  const shown = { text: '', rows: [] as string[] };
  const field = new DebouncedSearch<string>({
    search,
    onText: (text) => (shown.text = text),
    onRows: (rows) => (shown.rows = rows),
  });
  return { field, search, shown };
}

describe('DebouncedSearch', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The letters come 200 ms apart, so each cancels the timer before it. After the loop the last
  // timer has run 200 of its 350 ms, and 150 more fire it.
  test('four quick letters send one search, for all four, 350 ms after the last', async () => {
    const { field, search } = setup();
    for (const text of ['j', 'ja', 'jab', 'jabł']) {
      field.change(text);
      jest.advanceTimersByTime(200);
    }
    expect(search).not.toHaveBeenCalled();
    jest.advanceTimersByTime(150);
    // The synchronous advance is enough here: the timer's callback calls `search` before its first
    // await.
    expect(search).toHaveBeenCalledTimes(1);
    expect(search).toHaveBeenCalledWith('jabł');
  });

  // The old row is put in by hand to show that a change empties the rows before it checks the
  // length.
  test('one letter empties the rows and sends nothing', async () => {
    const { field, search, shown } = setup();
    shown.rows = ['stare'];
    field.change('ż');
    jest.advanceTimersByTime(1000);
    expect(search).not.toHaveBeenCalled();
    expect(shown).toEqual({ text: 'ż', rows: [] });
  });

  // Each drop comes 100 ms into the wait, while the timer can still be cleared, so the site is
  // never asked.
  test.each([
    ['a one-letter text', (field: DebouncedSearch<string>) => field.change('r')],
    ['an emptied field', (field: DebouncedSearch<string>) => field.change('')],
    ['clearing the field', (field: DebouncedSearch<string>) => field.clear()],
  ])('%s drops the waiting search', async (_label, drop) => {
    const { field, search, shown } = setup();
    field.change('ry');
    jest.advanceTimersByTime(100);
    drop(field);
    await jest.advanceTimersByTimeAsync(1000);
    expect(search).not.toHaveBeenCalled();
    expect(shown.rows).toEqual([]);
  });

  // Here the timer has already fired, so clearing it no longer helps: the reply is kept out
  // because `cancel` makes the running search an old one. Leaving the screen keeps the text 'ry',
  // since `cancel` alone calls neither callback.
  test.each([
    ['a one-letter text', (field: DebouncedSearch<string>) => field.change('r'), 'r'],
    ['clearing the field', (field: DebouncedSearch<string>) => field.clear(), ''],
    ['leaving the screen', (field: DebouncedSearch<string>) => field.cancel(), 'ry'],
  ])('after %s, the reply of a search on its way is not shown', async (_label, drop, text) => {
    // The promise's executor runs as soon as `search` is called, so from then on `answer` settles
    // that very search.
    let answer: (rows: string[]) => void = () => undefined;
    const search = jest.fn(() => new Promise<string[]>((resolve) => (answer = resolve)));
    const shown = { text: '', rows: [] as string[] };
    const field = new DebouncedSearch<string>({
      search,
      onText: (typed) => (shown.text = typed),
      onRows: (rows) => (shown.rows = rows),
    });
    field.change('ry');
    await jest.advanceTimersByTimeAsync(350);
    expect(search).toHaveBeenCalledWith('ry');
    drop(field);
    answer(['Ryż biały']);
    await jest.advanceTimersByTimeAsync(0);
    expect(shown).toEqual({ text, rows: [] });
  });

  test("of two searches on their way, only the later text's reply is shown, whichever arrives last", async () => {
    const answers = new Map<string, (rows: string[]) => void>();
    const shown = { text: '', rows: [] as string[] };
    const field = new DebouncedSearch<string>({
      search: (text) => new Promise<string[]>((resolve) => answers.set(text, resolve)),
      onText: (typed) => (shown.text = typed),
      onRows: (rows) => (shown.rows = rows),
    });
    field.change('ry');
    await jest.advanceTimersByTimeAsync(350);
    field.change('ryż');
    // This reply arrives while 'ryż' is still waiting out its delay, so it is the change of text,
    // not the sending of the next search, that must make it old.
    answers.get('ry')?.(['Rybka']);
    await jest.advanceTimersByTimeAsync(0);
    expect(shown.rows).toEqual([]);
    await jest.advanceTimersByTimeAsync(350);
    answers.get('ryż')?.(['Ryż biały']);
    answers.get('ry')?.(['Rybka']);
    await jest.advanceTimersByTimeAsync(0);
    expect(shown).toEqual({ text: 'ryż', rows: ['Ryż biały'] });
  });

  test('shows at most eight rows; a reply without success changes nothing', async () => {
    const rows = Array.from({ length: 12 }, (_, i) => `p${i}`);
    const { field, shown } = setup((text) => (text === 'ok' ? rows : undefined));
    field.change('ok');
    await jest.advanceTimersByTimeAsync(350);
    expect(shown.rows).toEqual(rows.slice(0, 8));
    // The change to 'zle' has already emptied the eight rows; the undefined reply then leaves them
    // empty.
    field.change('zle');
    await jest.advanceTimersByTimeAsync(350);
    expect(shown.rows).toEqual([]);
  });

  // The timer and the latest-request marker belong to the instance. Were they shared, the second
  // field's change would drop the first one's waiting search.
  test('two fields never cancel each other', async () => {
    const first = setup();
    const second = setup();
    first.field.change('ab');
    second.field.change('cd');
    jest.advanceTimersByTime(350);
    expect(first.search).toHaveBeenCalledWith('ab');
    expect(second.search).toHaveBeenCalledWith('cd');
  });
});
