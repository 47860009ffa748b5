/*
 * Checks the swap, restore and video controls of the exercise cards against a scripted site. The
 * site starts with the original plan and reports the changed one once a swap has gone through, so
 * a new name on the day's card shows that the plan was loaded again. The search tests hold replies
 * back and release them in a chosen order, to see which reply may fill the list. Many tests also
 * compare the requests sent, and their order, with what the screen shows.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { DROPPED, inTurn, later, success } from '../../testing/scriptedSite';
import type { Handlers } from './trainingTestKit';
import { PLAN_HANDLERS, renderTraining, sent, TODAY, TUESDAY, WEDNESDAY } from './trainingTestKit';

beforeEach(() => {
  jest.useFakeTimers({ now: TODAY });
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

/**
 * One id is a number and the other a text, so the tests can see that each goes back to the site in
 * the type it came in. The second row has no muscle group.
 */
const LIBRARY = [
  { id: 501, name: 'Przysiad goblet', muscle_group: 'czworogłowe' },
  { id: '502', name: 'Wypychanie na suwnicy' },
];

/**
 * Only the name and the override flag of the first exercise change; its other fields, the id among
 * them, come from the original, and the remaining exercises are kept as they are.
 */
const SWAPPED_TUESDAY = {
  ...TUESDAY,
  exercises: [{ ...TUESDAY.exercises[0], name: 'Przysiad goblet', is_overridden: 1 }, ...TUESDAY.exercises.slice(1)],
};

/** The plan as the site reports it after a swap; the first reply is the original plan. */
function swappingSite(overrides: Handlers = {}): Handlers {
  // The flag belongs to one call of swappingSite, so a swap in one test does not reach the next.
  let swapped = false;
  // The overrides are spread last and replace the handlers above them. A test that replaces
  // vrk_swap_exercise also leaves the flag unset, so its plan stays the original.
  return {
    ...PLAN_HANDLERS,
    vrk_get_library_exercises: () => success(LIBRARY),
    vrk_swap_exercise: () => {
      swapped = true;
      return success();
    },
    // The flag is read at each request, so the same handler gives the old plan before a swap and
    // the new one after it.
    vrk_get_training_days: () => success([swapped ? SWAPPED_TUESDAY : TUESDAY, WEDNESDAY]),
    ...overrides,
  };
}

const openSwap = () => fireEvent.press(screen.getByLabelText('Zamień ćwiczenie: Przysiad'));

describe('the swap dialog', () => {
  test('opens with a search of the exercise’s category and lists what the library found', async () => {
    await renderTraining(swappingSite());
    openSwap();
    // Nothing is awaited between the press and this check: the first search goes out as the dialog
    // opens, with an empty text.
    expect(sent('vrk_get_library_exercises')).toEqual([
      [
        'vrk_get_library_exercises',
        [
          ['category', 'Nogi'],
          ['q', ''],
        ],
      ],
    ]);
    expect(screen.getByText('Kategoria: Nogi')).toBeTruthy();
    expect(await screen.findByText('Przysiad goblet')).toBeTruthy();
    expect(screen.getByText('czworogłowe')).toBeTruthy();
    expect(screen.getByText('Wypychanie na suwnicy')).toBeTruthy();
  });

  test('every keystroke sends its own search', async () => {
    await renderTraining(swappingSite());
    openSwap();
    // The three changes follow each other without a pause, and each still sends its search at
    // once. With the one sent on opening, that makes four requests.
    for (const text of ['p', 'pr', 'prz']) fireEvent.changeText(screen.getByLabelText('Szukaj ćwiczenia'), text);
    await screen.findByText('Przysiad goblet');
    expect(sent('vrk_get_library_exercises').map(([, params]) => params[1])).toEqual([
      ['q', ''],
      ['q', 'p'],
      ['q', 'pr'],
      ['q', 'prz'],
    ]);
    expect(screen.getByDisplayValue('prz')).toBeTruthy();
  });

  test('a successful reply without data shows the empty-list text', async () => {
    // The reply succeeds but carries no list, which counts as nothing found and not as a failure.
    await renderTraining(swappingSite({ vrk_get_library_exercises: () => success() }));
    openSwap();
    expect(await screen.findByText('Brak ćwiczeń w tej kategorii')).toBeTruthy();
  });

  test.each([
    ['a refused search', { success: false }],
    ['a dropped connection', DROPPED],
  ])('%s shows the list as failed, not empty, and a retry searches again', async (_name, failure) => {
    // The first search gets the failure and the second, sent by the retry, gets the rows.
    await renderTraining(swappingSite({ vrk_get_library_exercises: inTurn(failure, success(LIBRARY)) }));
    openSwap();
    expect(await screen.findByText('Nie udało się wczytać.')).toBeTruthy();
    expect(screen.queryByText('Brak ćwiczeń w tej kategorii')).toBeNull();
    fireEvent.press(screen.getByText('Spróbuj ponownie'));
    expect(await screen.findByText('Przysiad goblet')).toBeTruthy();
    // The retry repeats the same category and text, so the two requests are equal.
    expect(sent('vrk_get_library_exercises').map(([, params]) => params)).toEqual([
      [
        ['category', 'Nogi'],
        ['q', ''],
      ],
      [
        ['category', 'Nogi'],
        ['q', ''],
      ],
    ]);
  });

  test('only the reply to the latest search fills the list, and a late failure of an older one shows nothing', async () => {
    // Replies are kept under the text they were asked for, with '' for the search sent on opening,
    // so the test can answer them in any order.
    const replies = new Map<string, ReturnType<typeof later>>();
    await renderTraining(
      swappingSite({
        vrk_get_library_exercises: ({ q }) => {
          const reply = later();
          replies.set(String(q), reply);
          return reply.promise;
        },
      }),
    );
    openSwap();
    fireEvent.changeText(screen.getByLabelText('Szukaj ćwiczenia'), 'w');
    // The newer search is answered first, then the older one fails. By then its outcome no longer
    // matters, so the rows stay and no failure text appears.
    await act(async () => replies.get('w')?.resolve(success([LIBRARY[1]])));
    await act(async () => replies.get('')?.resolve(DROPPED));
    expect(screen.getByText('Wypychanie na suwnicy')).toBeTruthy();
    expect(screen.queryByText('Nie udało się wczytać.')).toBeNull();
    // The spinner follows the latest search alone, which has been answered.
    expect(screen.queryByLabelText('Ładowanie')).toBeNull();
  });

  test('a spinner shows over the previous rows while a search runs', async () => {
    const pending = later();
    let calls = 0;
    await renderTraining(
      swappingSite({ vrk_get_library_exercises: () => (++calls === 1 ? success(LIBRARY) : pending.promise) }),
    );
    openSwap();
    await screen.findByText('Przysiad goblet');
    fireEvent.changeText(screen.getByLabelText('Szukaj ćwiczenia'), 'x');
    expect(screen.getByLabelText('Ładowanie')).toBeTruthy();
    expect(screen.getByText('Przysiad goblet')).toBeTruthy();
    // An empty list may be announced only once the search has answered, so the old rows stay until
    // then.
    expect(screen.queryByText('Brak ćwiczeń w tej kategorii')).toBeNull();
    await act(async () => pending.resolve(success([])));
    expect(screen.getByText('Brak ćwiczeń w tej kategorii')).toBeTruthy();
  });

  // Each step answers one of the two searches ('w' = 0, 'wy' = 1) and says whether the current one still runs.
  test.each<[string, [number, boolean][]]>([
    [
      'the older reply first',
      [
        [0, true],
        [1, false],
      ],
    ],
    [
      'the older reply last',
      [
        [1, false],
        [0, false],
      ],
    ],
  ])('only the current text’s reply is listed, with %s', async (_name, steps) => {
    // Holds the replies to typed searches in the order they were sent. The opening search is
    // answered directly and not added, so index 0 belongs to 'w' and 1 to 'wy'.
    const replies: ReturnType<typeof later>[] = [];
    await renderTraining(
      swappingSite({
        vrk_get_library_exercises: ({ q }) => {
          if (q === '') return success(LIBRARY);
          const reply = later();
          replies.push(reply);
          return reply.promise;
        },
      }),
    );
    openSwap();
    await screen.findByText('Przysiad goblet');
    fireEvent.changeText(screen.getByLabelText('Szukaj ćwiczenia'), 'w');
    fireEvent.changeText(screen.getByLabelText('Szukaj ćwiczenia'), 'wy');
    // Each reply gets its own row, so the name on screen tells which search filled the list.
    const rows = [success([{ id: 601, name: 'Wiosłowanie' }]), success([{ id: 602, name: 'Wypady' }])];
    // With the older reply first, step [0, true] answers 'w': the spinner and Przysiad goblet
    // stay. Step [1, false] then answers 'wy' and Wypady replaces the row. With the older reply
    // last, Wypady is listed at once and the answer to 'w' changes nothing.
    for (const [at, stillSearching] of steps) {
      await act(async () => replies[at].resolve(rows[at]));
      expect(screen.queryByText('Wiosłowanie')).toBeNull();
      // Until the current search answers, its spinner stays and the list keeps the rows it had.
      expect(screen.queryByLabelText('Ładowanie') !== null).toBe(stillSearching);
      expect(screen.queryByText('Przysiad goblet') !== null).toBe(stillSearching);
      expect(screen.queryByText('Wypady') !== null).toBe(!stillSearching);
    }
  });

  test('a chosen row is swapped in, the dialog closes and the day is drawn from the new plan', async () => {
    await renderTraining(swappingSite());
    openSwap();
    fireEvent.press(await screen.findByText('Przysiad goblet'));
    // This label carries the new name, which the site reports only after the swap, so finding it
    // means the day was drawn from the reloaded plan.
    expect(await screen.findByLabelText('Ciężar: Przysiad goblet')).toBeTruthy();
    expect(sent('vrk_swap_exercise')).toEqual([
      [
        'vrk_swap_exercise',
        [
          ['exercise_id', 101],
          ['library_exercise_id', 501],
        ],
      ],
    ]);
    // The plan is loaded before the logs, and nothing is requested after them.
    expect(
      sent()
        .slice(-2)
        .map(([action]) => action),
    ).toEqual(['vrk_get_training_days', 'vrk_get_logs_mobile']);
    expect(screen.queryByText('Kategoria: Nogi')).toBeNull();
    expect(screen.getByLabelText('Przywróć ćwiczenie: Przysiad goblet')).toBeTruthy();
  });

  test('a refused swap leaves the dialog open with its rows, and "✕" closes it', async () => {
    // The refusing handler never sets the flag, so the plan would read the same even if it were
    // loaded again. The request count below is what shows that no reload happened.
    await renderTraining(swappingSite({ vrk_swap_exercise: () => ({ success: false, data: 'Nie' }) }));
    openSwap();
    fireEvent.press(await screen.findByText('Wypychanie na suwnicy'));
    expect(await screen.findByText('Przysiad goblet')).toBeTruthy();
    expect(sent('vrk_swap_exercise')[0][1]).toEqual([
      ['exercise_id', 101],
      ['library_exercise_id', '502'],
    ]);
    // The one request is the load made when the screen opened.
    expect(sent('vrk_get_training_days')).toHaveLength(1);
    fireEvent.press(screen.getByLabelText('Zamknij'));
    expect(screen.queryByText('Kategoria: Nogi')).toBeNull();
  });
});

describe('restoring', () => {
  // Both replies lead to the same refresh, so the day is loaded again whatever the site answers to
  // the restore.
  test.each([
    ['reports success', () => success()],
    ['fails', () => ({ success: false })],
  ])('a restore that %s refreshes the day at once', async (_name, reply) => {
    await renderTraining(swappingSite({ vrk_reset_exercise: reply }));
    fireEvent.press(screen.getByLabelText('Przywróć ćwiczenie: Wykrok'));
    // An empty async act lets the waiting replies and the updates that follow them finish before
    // the requests are checked.
    await act(async () => undefined);
    expect(sent('vrk_reset_exercise')).toEqual([['vrk_reset_exercise', [['exercise_id', '102']]]]);
    // The restore has to come before the plan request; the other way round, the reload could bring
    // back the plan as it was before the restore.
    expect(
      sent()
        .slice(-3)
        .map(([action]) => action),
    ).toEqual(['vrk_reset_exercise', 'vrk_get_training_days', 'vrk_get_logs_mobile']);
  });

  test('when the plan cannot be reloaded, the day is selected again from the plan the screen had', async () => {
    let loads = 0;
    await renderTraining(
      swappingSite({
        // The first load gives the plan and each later one is refused, so the screen has just its
        // earlier copy to go on.
        vrk_get_training_days: () => (++loads === 1 ? success([TUESDAY]) : { success: false }),
        vrk_reset_exercise: () => success(),
      }),
    );
    fireEvent.changeText(screen.getByLabelText('Ciężar: Wykrok'), '30');
    fireEvent.press(screen.getByLabelText('Przywróć ćwiczenie: Wykrok'));
    await act(async () => undefined);
    // One request comes from opening the screen, the other from selecting the day again after the
    // failed reload.
    expect(sent('vrk_get_logs_mobile')).toHaveLength(2);
    // Values typed and not saved go with the reload.
    expect(screen.getByLabelText('Ciężar: Wykrok').props.value).toBe('');
  });
});

describe('the video', () => {
  test.each([
    ['Przysiad', 'http://site/video/101'],
    ['Wykrok', 'http://site/film/102'],
  ])('"▶ Film" of %s plays %s until "✕ Zamknij"', async (name, address) => {
    await renderTraining();
    fireEvent.press(screen.getByLabelText(`Odtwórz film: ${name}`));
    expect(screen.getByTestId('exercise-video').props.source).toEqual({ uri: address });
    fireEvent.press(screen.getByText('✕ Zamknij'));
    // Closing takes the player off the screen altogether, so it is not left hidden with its
    // source.
    expect(screen.queryByTestId('exercise-video')).toBeNull();
  });
});
