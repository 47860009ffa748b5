/**
 * Every control a screen reader can reach must say what it is and what it does: each pressable
 * has a role, one that shows no word (only a symbol, an emoji, a number or nothing) has a
 * Polish label, and a label says some of the words its control shows. The screens are rendered
 * over a scripted site with realistic data and their dialogs opened the way a client opens them,
 * so that the rows and dialogs are really there.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { uploadRecipePhoto } from '../api/client';
import { pickPhoto, requestPhotoLibraryAccess } from '../platform/photoPicker';
import { ChatScreen } from '../screens/chat/ChatScreen';
import { DietScreen } from '../screens/diet/DietScreen';
import { DEMO_ENTRIES } from '../screens/diet/testing/dietBackend';
import { answeringFetch, useFetch } from '../screens/diet/testing/offFetch';
import { PLAN } from '../screens/diet/testing/planMeals';
import { ProgressScreen } from '../screens/progress/ProgressScreen';
import { ShopScreen } from '../screens/shop/ShopScreen';
import { PLAN_HANDLERS, renderTraining, TODAY } from '../screens/training/trainingTestKit';
import { LoginScreen } from '../screens/login/LoginScreen';
import { renderScreen } from '../testing/renderScreen';
import { accepted } from '../api/outcome';
import { scriptSite, success } from '../testing/scriptedSite';
import type { Script } from '../testing/scriptedSite';
import { TabNav } from './TabNav';

/**
 * One amount is a number and the other a string, so the rows are drawn from both forms.
 */
const INGREDIENTS = [
  { name: 'Pierś z kurczaka', amount_g: 150, kcal_100: 99, protein_100: 21.5, carbs_100: 0, fat_100: 1.3 },
  { name: 'Ryż', amount_g: '200', kcal_100: 121, protein_100: 3.5, carbs_100: 25.2, fat_100: 0.4 },
];
/**
 * The second product has an empty brand, no serving size and its calories as a string, so a sparse
 * row is checked beside a full one.
 */
const PRODUCTS = [
  {
    name: 'Jajko kurze',
    brand: 'Ferma',
    kcal_100: 143,
    protein_100: 12.6,
    carbs_100: 0.7,
    fat_100: 9.9,
    serving_g: 60,
  },
  { name: 'Szpinak', brand: '', kcal_100: '23', protein_100: 2.9, carbs_100: 3.6, fat_100: 0.4 },
];
const UNKNOWN_DISH = 'zupa z dyni';
const RECIPE = {
  id: 1,
  name: 'Kurczak curry',
  kcal: 512,
  servings: 2,
  recipe: 'Duś 15 minut.',
  is_own: 0,
  ingredients: INGREDIENTS,
};

/** One scripted site for every screen, with the data a signed-in client sees. */
const SITE: Script = {
  ...PLAN_HANDLERS,
  vrk_get_client_info: () =>
    success({
      id: 7,
      name: 'Kasia',
      goal: 'Silne plecy',
      target_kcal: 1900,
      target_protein: 130,
      target_carbs: 200,
      target_fat: 60,
    }),
  vrk_get_library_exercises: () =>
    success([
      { id: 9, name: 'Wykroki z hantlami', muscle_group: 'czworogłowe' },
      { id: 10, name: 'Hip thrust', muscle_group: 'pośladki' },
    ]),
  vrk_get_meals: () => success(PLAN),
  vrk_get_food_log_mobile: () => success(DEMO_ENTRIES),
  // A dish the site does not know, so the search offers to add it as an own product.
  vrk_search_products_mobile: ({ q }) => success(q === UNKNOWN_DISH ? [] : PRODUCTS),
  // One recipe has a photo and the other an empty address, so both kinds of row are walked.
  vrk_get_recipes: () =>
    success([
      { id: 1, name: 'Kurczak curry', author_name: 'Trenerka', photo_url: 'http://site.test/c.png', kcal_total: 900 },
      { id: 3, name: 'Zupa dnia', author_name: 'Twój przepis', photo_url: '', kcal_total: 500, servings: 2 },
    ]),
  vrk_get_recipe_detail: () => success(RECIPE),
  // The older entry lacks hips, chest and notes, which puts a partly filled row in the history.
  vrk_get_progress_mobile: () =>
    success([
      { log_date: '2026-12-20', weight: '74.6', waist: '81', hips: '100', chest: '94', notes: 'Więcej energii' },
      { log_date: '2026-12-13', weight: 75.1, waist: '82' },
    ]),
  // One message from each side, so both the trainer's and the client's are drawn.
  vrk_get_messages_mobile: () =>
    success([
      { from_role: 'trainer', message: 'Cześć! Plan już czeka 💪', created_at: '2026-12-20 09:12' },
      { from_role: 'client', message: 'Dzięki!', created_at: '2026-12-20 09:59' },
    ]),
};

/** The parts of a rendered node that the walk reads. */
interface TreeNode {
  /**
   * A string for a native view, a function or an object for a component; the walk tells them apart
   * by this.
   */
  type: unknown;
  props: Record<string, unknown>;
  parent: TreeNode | null;
  children: (TreeNode | string)[];
  findAll(predicate: (node: TreeNode) => boolean): TreeNode[];
}

/**
 * Matches a letter of any alphabet, Polish ones included: "Żółty" passes, while "✎", "3" and "💪"
 * do not.
 */
const LETTER = /\p{L}/u;
/**
 * A native view may carry its press under any of these names, and one of them is enough to count
 * it.
 */
const PRESS_HANDLERS = ['onPress', 'onClick', 'onLongPress'];

/** The text a node shows, from every text inside it, the texts apart as they are drawn apart. */
function shownText(node: TreeNode | string): string {
  return typeof node === 'string' ? node : node.children.map(shownText).join(' ');
}

const WORD = /[\p{L}\p{N}]+/gu;

/**
 * Whether a label says something of what its control shows: a client who speaks the words on the
 * screen (voice control) must reach the control by them, so a label may add to the shown words but
 * never replace them all.
 */
function saysWhatItShows(label: string, text: string): boolean {
  const shown = text.toLocaleLowerCase('pl').match(WORD) ?? [];
  const said = new Set(label.toLocaleLowerCase('pl').match(WORD));
  return shown.length === 0 || shown.some((word) => said.has(word));
}

/** The names of the components around a node, nearest last, to tell where an offender sits. */
function placeOf(node: TreeNode): string {
  const names: string[] = [];
  // The walk goes outwards and puts each name in front, so the result reads from outer to inner.
  // It stops at three names or at the root.
  for (let at: TreeNode | null = node.parent; at && names.length < 3; at = at.parent) {
    // Memoised components have an object as their type and are passed over, as are the basic
    // building blocks, whose names would not tell where the control sits.
    if (typeof at.type === 'function' && /^[A-Z]/.test(at.type.name) && !/^(Pressable|View|Text)$/.test(at.type.name))
      names.unshift(at.type.name);
  }
  return names.join(' > ');
}

/** Every native view that takes a press, with what it lacks. */
function offenders(): string[] {
  const root: TreeNode = screen.UNSAFE_root;
  const pressables = root.findAll(
    (node) => typeof node.type === 'string' && PRESS_HANDLERS.some((name) => typeof node.props[name] === 'function'),
  );
  return pressables.flatMap((node) => {
    const text = shownText(node);
    const label: unknown = node.props.accessibilityLabel ?? node.props['aria-label'];
    const missing = [
      ...((node.props.accessibilityRole ?? node.props.role) ? [] : ['role']),
      ...(LETTER.test(text) || (typeof label === 'string' && LETTER.test(label)) ? [] : ['label with a word']),
      ...(typeof label === 'string' && !saysWhatItShows(label, text) ? [`the words it shows in "${label}"`] : []),
    ];
    return missing.length === 0 ? [] : [`"${text}" in ${placeOf(node)}: missing ${missing.join(' and ')}`];
  });
}

/** Keeps the offenders of each state a flow passes through, by the state's name. */
function recorder() {
  // Findings are collected and not asserted on the spot, so a flow runs through and every state's
  // offenders are reported together.
  const findings: Record<string, string[]> = {};
  return {
    findings,
    check(state: string) {
      // A repeated name would overwrite the earlier findings, so the states within a flow need
      // distinct names.
      findings[state] = offenders();
    },
  };
}

/**
 * Takes the first match, since several rows may show the same text. The event climbs from the text
 * to the nearest handler, so the pressable itself need not be found.
 */
const press = (text: string | RegExp) => fireEvent.press(screen.getAllByText(text)[0]);
const pressLabel = (label: string | RegExp) => fireEvent.press(screen.getAllByLabelText(label)[0]);
/**
 * Lets promises that are already resolved run and their state updates be drawn; it does not move
 * the fake clock.
 */
const settle = () => act(async () => undefined);
/** Lets a delayed search run and its reply arrive. */
const afterDelay = () => act(async () => jest.advanceTimersByTime(400));

/**
 * The site is scripted before the render because the screen starts loading when it mounts.
 */
async function renderDiet() {
  scriptSite(SITE);
  renderScreen(<DietScreen />);
  await screen.findByText('Dieta');
}

type Flow = (check: (state: string) => void) => Promise<void>;

const FLOWS: [string, Flow][] = [
  [
    'sign-in',
    async (check) => {
      scriptSite({ vrk_mobile_login: [{ success: false, data: 'Nieprawidłowy login lub hasło' }] });
      renderScreen(<LoginScreen onLogin={jest.fn()} />);
      check('the form');
      fireEvent.changeText(screen.getByLabelText('Login'), 'demo');
      fireEvent.changeText(screen.getByLabelText('Hasło'), 'zle');
      press('Zaloguj się');
      await settle();
      check('a refused sign-in');
    },
  ],
  [
    'tab bar',
    async (check) => {
      scriptSite(SITE);
      renderScreen(<TabNav onLogout={jest.fn()} />);
      await screen.findByText('Wyloguj');
      check('the tabs');
    },
  ],
  [
    'training',
    async (check) => {
      await renderTraining(SITE);
      check('the day with its exercises');
      pressLabel('Zapisz: Przysiad');
      await settle();
      check('a logged set');
      press('🔄 Zamień ćwiczenie');
      await screen.findByText('Hip thrust');
      check('the swap dialog');
      pressLabel('Zamknij');
      press('▶ Film');
      await settle();
      check('the video dialog');
    },
  ],
  [
    'meal plan',
    async (check) => {
      await renderDiet();
      check('the plan');
      press('✎ Składniki');
      fireEvent.changeText(screen.getByLabelText('Dodaj składnik'), 'jaj');
      // The ingredient search waits before it asks, so the fake clock has to move for the results
      // to be there.
      await afterDelay();
      check('a meal’s ingredients with search results');
    },
  ],
  [
    'recipes',
    async (check) => {
      jest.mocked(requestPhotoLibraryAccess).mockResolvedValue(true);
      jest.mocked(pickPhoto).mockResolvedValue('file:///zdjecie.jpg');
      jest.mocked(uploadRecipePhoto).mockResolvedValue(accepted('http://site.test/z.jpg'));
      await renderDiet();
      press('🔄 Zamień');
      await screen.findByText('Zupa dnia');
      check('the recipe list');
      press('Kurczak curry');
      await screen.findByText('SKŁADNIKI');
      check('a recipe');
      press('✎ Zmień i zapisz jako swój');
      await settle();
      pressLabel('Wybierz zdjęcie');
      await settle();
      fireEvent.changeText(screen.getByLabelText('Szukaj składnika'), 'jaj');
      await afterDelay();
      check('the recipe builder with a photo, ingredients and results');
      pressLabel('Zeskanuj kod kreskowy składnika');
      await settle();
      check('the builder’s scanner');
    },
  ],
  [
    'food diary',
    async (check) => {
      await renderDiet();
      press('📝 Dziennik');
      check('the diary');
      // The label goes on after the colon, so only its beginning is matched, and the first slot
      // found is opened.
      pressLabel(/^Szukaj produktu: /);
      fireEvent.changeText(screen.getByPlaceholderText('Szukaj produktu...'), 'jaj');
      await settle();
      check('a slot’s search with results');
      press('Jajko kurze');
      await settle();
      check('the add dialog');
      press('Anuluj');
      // The site's script returns an empty list for this dish and the faked Open Food Facts reply
      // is empty too, which leads to the offer of an own product.
      fireEvent.changeText(screen.getByPlaceholderText('Szukaj produktu...'), UNKNOWN_DISH);
      await settle();
      check('a search that found nothing');
      // The plus is escaped because it would otherwise be a quantifier. What follows the matched
      // words is left open.
      press(/^\+ Dodaj własny/);
      await settle();
      check('the custom product dialog');
      press('Anuluj');
      press('Płatki owsiane');
      await settle();
      check('the edit dialog');
      press('Anuluj');
      pressLabel(/^Skanuj kod kreskowy: /);
      await settle();
      check('the diary’s scanner');
    },
  ],
  [
    'progress',
    async (check) => {
      scriptSite(SITE);
      renderScreen(<ProgressScreen />);
      await screen.findByText('Więcej energii');
      check('the form, the chart and the history');
    },
  ],
  [
    'shop',
    async (check) => {
      renderScreen(<ShopScreen />);
      const page = screen.getByTestId('shop-web-view');
      // No page loads in a test, so the web view's events are sent by hand. This one reports a
      // page that can go back, which calls for the back control.
      act(() => fireEvent(page, 'navigationStateChange', { url: 'https://site.test/sklep/buty', canGoBack: true }));
      // Data from a web page arrives as a string, hence the JSON; the count of 3 fills the cart.
      act(() => fireEvent(page, 'message', { nativeEvent: { data: JSON.stringify({ type: 'cartCount', count: 3 }) } }));
      check('a shop page with a way back and a filled cart');
    },
  ],
  [
    'chat',
    async (check) => {
      scriptSite(SITE);
      renderScreen(<ChatScreen />);
      // The thread arrives after the render, so its last message is awaited before typing.
      await screen.findByText('Dzięki!');
      fireEvent.changeText(screen.getByLabelText('Wiadomość'), 'Do jutra');
      check('the thread with a typed message');
    },
  ],
];

beforeEach(() => {
  // The clock is fixed as well as the timers, so dates on the screens do not depend on the day the
  // test runs.
  jest.useFakeTimers({ now: TODAY });
  // Clears the recorded calls but keeps the implementations, so the mocked logout still returns a
  // promise.
  jest.clearAllMocks();
  // Open Food Facts knows nothing either.
  useFetch(answeringFetch(JSON.stringify({ count: 0, products: [] })));
});
afterEach(() => jest.useRealTimers());

test.each(FLOWS)(
  '%s: every pressable has a role, a label where it shows no word, and no label without its shown words',
  async (_flow, flow) => {
    const { findings, check } = recorder();
    await flow(check);
    expect(Object.keys(findings).length).toBeGreaterThan(0);
    expect(findings).toEqual(Object.fromEntries(Object.keys(findings).map((state) => [state, []])));
  },
);
