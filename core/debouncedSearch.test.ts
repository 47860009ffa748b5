import { DebouncedSearch } from './debouncedSearch';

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

  test('four quick letters send one search, for all four, 350 ms after the last', async () => {
    const { field, search } = setup();
    for (const text of ['j', 'ja', 'jab', 'jabł']) {
      field.change(text);
      jest.advanceTimersByTime(200);
    }
    expect(search).not.toHaveBeenCalled();
    jest.advanceTimersByTime(150);
    expect(search).toHaveBeenCalledTimes(1);
    expect(search).toHaveBeenCalledWith('jabł');
  });

  test('one letter empties the rows and sends nothing', async () => {
    const { field, search, shown } = setup();
    shown.rows = ['stare'];
    field.change('ż');
    jest.advanceTimersByTime(1000);
    expect(search).not.toHaveBeenCalled();
    expect(shown).toEqual({ text: 'ż', rows: [] });
  });

  test('a one-letter text leaves a waiting search alone', async () => {
    const { field, search } = setup();
    field.change('ry');
    jest.advanceTimersByTime(100);
    field.change('r');
    jest.advanceTimersByTime(300);
    expect(search).toHaveBeenCalledWith('ry');
  });

  test('shows at most eight rows; a reply without success changes nothing', async () => {
    const rows = Array.from({ length: 12 }, (_, i) => `p${i}`);
    const { field, shown } = setup((text) => (text === 'ok' ? rows : undefined));
    field.change('ok');
    await jest.advanceTimersByTimeAsync(350);
    expect(shown.rows).toEqual(rows.slice(0, 8));
    field.change('zle');
    await jest.advanceTimersByTimeAsync(350);
    expect(shown.rows).toEqual([]);
  });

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
