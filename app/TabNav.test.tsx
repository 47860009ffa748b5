/*
 * Renders the tabs over a site that answers nothing and checks the bar, the creation and keeping
 * of screens, and the back action. Requests serve as the evidence: a screen sends its loads when
 * it is created, so the count of one action tells a new screen from a kept one. The recorded calls
 * are cleared before each test, which lets those counts start from zero.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { BackHandler, StyleSheet } from 'react-native';

import { wpAjax } from '../api/client';
import { renderScreen } from '../testing/renderScreen';
import { scriptSite } from '../testing/scriptedSite';
import { COLORS } from '../ui/theme';
import { TabNav } from './TabNav';

const TABS = ['Trening', 'Dieta', 'Progres', 'Sklep', 'Czat'];

async function renderTabs(bottomInset: number) {
  renderScreen(<TabNav onLogout={jest.fn()} />, { bottomInset });
  // Lets effects run and the failed requests settle, so the assertions see a tree at rest.
  await act(async () => undefined);
}

type Element = ReturnType<typeof screen.getByText>;

const tab = (name: string) => screen.getByRole('tab', { name });
const sentActions = () => jest.mocked(wpAjax).mock.calls.map(([action]) => action);

/** The nearest enclosing view drawn with the tab bar's background. */
function barOf(item: Element) {
  // Climbs from the tab towards the root. The height is required besides the colour, so that
  // another view with the same background is passed over.
  for (let node: Element | null = item; node; node = node.parent) {
    const style = StyleSheet.flatten(node.props.style);
    if (style?.backgroundColor === COLORS.black2 && style.height !== undefined) return style;
  }
  throw new Error('no tab bar around the tab');
}

// Every request fails like a dropped connection: the tabs' own loads are not what is checked here.
beforeEach(() => {
  jest.mocked(wpAjax).mockClear();
  scriptSite({});
});

test('the five tabs in bar order, Trening selected, with only its screen created', async () => {
  await renderTabs(0);
  // The labels are the bare tab names here, because without a thread there is no badge whose count
  // would be added to the chat's label.
  const labels = screen.getAllByRole('tab').map((item) => item.props.accessibilityLabel);
  expect(labels).toEqual(TABS);
  expect(screen.getAllByRole('tab', { selected: true }).map((item) => item.props.accessibilityLabel)).toEqual([
    'Trening',
  ]);
  // Beside the training screen's loads, only the chat badge's own ask for the thread.
  expect(new Set(sentActions())).toEqual(
    new Set(['vrk_get_client_info', 'vrk_get_training_days', 'vrk_get_messages_mobile']),
  );
});

test('the tab content is the main region with the screen title as its heading, and the bar is the navigation', async () => {
  await renderTabs(0);
  // Landmarks group what they hold without being a stop of their own, so they are found by their role prop.
  expect(within(screen.UNSAFE_getByProps({ role: 'main' })).getAllByRole('header')).not.toHaveLength(0);
  expect(within(screen.UNSAFE_getByProps({ role: 'navigation' })).getAllByRole('tab')).toHaveLength(TABS.length);
});

// Both sizes grow with the inset: for 34 the height is 54 + 34 = 88 and the space below is 34 + 8
// = 42. Less the 8 above, 38 remain for icon and label, the same as 54 - 8 - 8 without an inset.
test.each([
  [0, 54, 8],
  [34, 88, 42],
])('with a bottom inset of %p the bar is %p high with %p below the labels', async (inset, height, below) => {
  await renderTabs(inset);
  expect(barOf(tab('Czat'))).toMatchObject({
    height,
    paddingTop: 8,
    paddingBottom: below,
    borderTopColor: COLORS.black3,
  });
});

test("a tab's screen is created on its first visit and kept afterwards", async () => {
  await renderTabs(0);
  await act(async () => fireEvent.press(tab('Progres')));
  expect(sentActions().filter((action) => action === 'vrk_get_progress_mobile')).toHaveLength(1);
  await act(async () => fireEvent.press(tab('Trening')));
  await act(async () => fireEvent.press(tab('Progres')));
  // Still one after leaving and returning; a screen rebuilt on each visit would have sent a second
  // request.
  expect(sentActions().filter((action) => action === 'vrk_get_progress_mobile')).toHaveLength(1);
  expect(sentActions().filter((action) => action === 'vrk_get_client_info')).toHaveLength(1);
  expect(screen.getByRole('tab', { selected: true }).props.accessibilityLabel).toBe('Progres');
});

test('tapping the tab already shown does nothing', async () => {
  await renderTabs(0);
  const before = sentActions().length;
  await act(async () => fireEvent.press(tab('Trening')));
  // Selecting the current tab leaves both the selection and the visited set as they were, so
  // nothing is created or loaded.
  expect(sentActions()).toHaveLength(before);
  expect(screen.getByText('Wyloguj')).toBeTruthy();
});

test("a kept screen's timers run on while another tab is shown, and coming back reloads nothing", async () => {
  // Must come before the render, so that the timers the screens start are the fake ones.
  jest.useFakeTimers();
  try {
    await renderTabs(0);
    // Counted from after the chat badge's ask at start, so only the chat screen's own loads are counted.
    const badgeCheck = sentActions().filter((action) => action === 'vrk_get_messages_mobile').length;
    const chatLoads = () => sentActions().filter((action) => action === 'vrk_get_messages_mobile').length - badgeCheck;
    await act(async () => fireEvent.press(tab('Czat')));
    // The chat screen is drawn only after its spinner's first frame; advancing by zero runs what
    // is already due.
    await act(async () => jest.advanceTimersByTimeAsync(0));
    expect(chatLoads()).toBe(1);
    await act(async () => jest.advanceTimersByTimeAsync(5000));
    await act(async () => fireEvent.press(tab('Progres')));
    await act(async () => jest.advanceTimersByTimeAsync(10000));
    // 5 seconds on the chat and 10 on Progres make 15, when the second load falls due. Had the
    // timer paused while hidden, the count would still be 1.
    expect(chatLoads()).toBe(2);
    await act(async () => fireEvent.press(tab('Czat')));
    expect(chatLoads()).toBe(2);
    await act(async () => jest.advanceTimersByTimeAsync(15000));
    // Another 15 seconds bring the third load, so the visit in between did not restart or double
    // the timer.
    expect(chatLoads()).toBe(3);
  } finally {
    // In the finally block, so a failed expectation does not leave fake timers to the next test.
    jest.useRealTimers();
  }
});

test('the system back action on a later tab goes to Trening, and on Trening is left to the system', async () => {
  const listeners = jest.spyOn(BackHandler, 'addEventListener');
  await renderTabs(0);
  // On the first tab no listener is registered at all, which is what leaves the action to the
  // system.
  expect(listeners).not.toHaveBeenCalled();
  await act(async () => fireEvent.press(tab('Progres')));
  // Takes the handler registered last. If there was none, handled stays undefined and the check
  // below fails.
  const [, onBack] = listeners.mock.calls.at(-1) ?? [];
  let handled: boolean | null | undefined;
  await act(async () => {
    handled = onBack?.();
  });
  // Returning true tells React Native the action was dealt with, so the app is not closed.
  expect(handled).toBe(true);
  expect(screen.getByRole('tab', { selected: true }).props.accessibilityLabel).toBe('Trening');
  listeners.mockRestore();
});
