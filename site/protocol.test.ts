/**
 * Holds the protocol's table to everything that speaks it: PROTOCOL.md's field tables, the app's requests as
 * they are recorded on the wire, the stand-in's handlers and dispatch, and what the site under test answers (a
 * fresh stand-in, or the back end at CONTRACT_SITE_URL).
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { ApiModules, BackendTest, RecordedRequest } from '../api/testing/recordingSite';
import { withRecordingSite } from '../api/testing/recordingSite';
import { ACTIONS } from '../protocol/actions';
import type { ActionSpec, FieldKind, FieldSpec } from '../protocol/actions';
import type { ContractSite } from './contract/driver';
import { openContractSite } from './contract/driver';
import { openDatabase } from './db';
import { actionHandlers } from './dispatch';
import type { ActionContext, SiteFeature } from './feature';
import { ok } from './feature';
import { FEATURES } from './features';
import { DEMO_LOGIN, seedDemo } from './seed';
import { buildSite } from './server';
import type { Fields } from './testClient';
import { postForm } from './testClient';

/**
 * A union type is gone at run time, so its words are listed again here for checking what the
 * document says. The annotation rejects a word that is no FieldKind but not a missing one: a new
 * kind has to be added here too, or its rows in PROTOCOL.md throw as unknown.
 */
const KINDS: readonly FieldKind[] = ['text', 'number', 'flag', 'id', 'day', 'list', 'file'];
type Kind = FieldKind;

/** The table's actions by their names on the wire, each with its key: the name of the function that sends it. */
const TABLE = new Map<string, ActionSpec & { key: string }>(
  Object.entries(ACTIONS).map(([key, action]) => [action.name, { ...action, key }]),
);
/**
 * The way back from a function's key to the name on the wire. Features and Ajax.php register
 * handlers under keys while PROTOCOL.md speaks of wire names; an unknown key gives undefined here
 * instead of a type error.
 */
const TABLE_KEYS = new Map(Object.entries(ACTIONS).map(([key, action]) => [key, action.name]));

/**
 * One row of a field table in PROTOCOL.md. It shares name, kind and optional with the table's
 * FieldSpec, so fieldLine can print both sides alike for comparison.
 */
interface DocumentedField {
  name: string;
  kind: Kind;
  optional: boolean;
}

/** Where the document says an action is answered: a feature's action table, the server itself, or no site. */
type DocumentedSite = { feature: string } | 'server' | 'none';

/**
 * One "### " section of PROTOCOL.md, read into its parts. The raw text stays in `section`, because
 * the refusal texts are looked up in the prose and not parsed out.
 */
interface DocumentedAction {
  name: string;
  sentBy: string;
  site: DocumentedSite;
  fields: DocumentedField[];
  section: string;
}

/**
 * Takes the sending function and the text after "Site: ". In "Sent by: `login` (api/auth.ts) ·
 * Site: the server itself" the groups are "login" and "the server itself"; a path in brackets may
 * stand between them and is dropped.
 */
const SENT_BY_LINE = /^Sent by: `(\w+)`(?: \([\w/.]+\))? · Site: (.+)$/m;
/**
 * A row "| `barcode` (optional) | text |" gives barcode, the optional mark and text. Rows whose
 * first cell is not a name in backticks are passed over silently, so a field row written in
 * another form turns up later as a field missing from the document. matchAll needs the g flag.
 */
const FIELD_ROW = /^\| `(\w+)`( \(optional\))? *\| (\w+) *\|/gm;

/**
 * "`chat` feature" becomes { feature: 'chat' }. Other wording throws instead of falling back to
 * 'none', so a misspelt site cannot pass as an action that no site answers.
 */
function documentedSite(text: string, action: string): DocumentedSite {
  const feature = /^`(\w+)` feature$/.exec(text);
  if (feature) return { feature: feature[1] };
  if (text === 'the server itself') return 'server';
  if (text === 'none') return 'none';
  throw new Error(`PROTOCOL.md, ${action}: the site "${text}" is neither a feature, the server itself nor none`);
}

/**
 * Expects a section without its "### ", which the split has removed, so the first line is the bare
 * heading. Each part that cannot be read throws with the action's name, since a half-read section
 * would make the comparisons below misleading.
 */
function documentedAction(section: string): DocumentedAction {
  const heading = section.slice(0, section.indexOf('\n'));
  const name = /^`(vrk_\w+)`$/.exec(heading)?.[1];
  if (!name) throw new Error(`PROTOCOL.md: the heading "### ${heading}" is not an action name in backticks`);
  const sentBy = SENT_BY_LINE.exec(section);
  if (!sentBy) throw new Error(`PROTOCOL.md, ${name}: no "Sent by: \`…\` · Site: …" line`);
  // The first item of each match is the whole row and is skipped. The "(optional)" group is
  // undefined where the row lacks it, and that alone decides `optional`.
  const fields = [...section.matchAll(FIELD_ROW)].map(([, field, optional, kind]) => {
    // The list is widened to strings because `includes` on FieldKind[] would not accept an
    // unchecked word; after this test the cast to Kind below holds.
    if (!(KINDS as readonly string[]).includes(kind)) {
      throw new Error(`PROTOCOL.md, ${name}: the field ${field} has the unknown kind "${kind}"`);
    }
    return { name: field, kind: kind as Kind, optional: optional !== undefined };
  });
  return { name, sentBy: sentBy[1], site: documentedSite(sentBy[2], name), fields, section };
}

const DOCUMENT = readFileSync(join(__dirname, 'PROTOCOL.md'), 'utf8');

/**
 * Splits at level-three headings and drops what stands before the first one. Any "### " heading
 * must therefore name an action, and text after a section, even under a higher heading, counts as
 * part of it until the next "### ".
 */
function documentedActions(): Map<string, DocumentedAction> {
  const actions = new Map<string, DocumentedAction>();
  for (const section of DOCUMENT.split(/^### /m).slice(1)) {
    const action = documentedAction(section);
    // Without this check the Map would keep the later section and hide the earlier one.
    if (actions.has(action.name)) throw new Error(`PROTOCOL.md documents ${action.name} twice`);
    actions.set(action.name, action);
  }
  return actions;
}

/**
 * Parsed while the file loads, so a malformed PROTOCOL.md stops all the tests here with the
 * parser's message.
 */
const DOCUMENTED = documentedActions();

// The app's side

type Actions = ApiModules['actions'];
/**
 * The function comes in as a parameter because the actions are taken from the test's own api
 * modules, which recordAll looks up when it runs.
 */
type Call<Fn> = (fn: Fn) => Promise<unknown>;

const DAY = '2026-03-02';
/**
 * Spread into the calls that carry nutrition values. A fraction and a zero are among them; written
 * as "12.5" and "0" both pass NUMBER_TEXT.
 */
const PER_100 = { kcal_100: 250, protein_100: 12.5, carbs_100: 0, fat_100: 20 };
const INGREDIENTS = [{ name: 'Ryż', amount_g: 100, kcal_100: 130, note: 'zostaje' }];

/** Every function of the catalogue with plausible arguments; a function with an optional field is called with and without it. */
const CATALOGUE_CALLS: { [Name in keyof Actions]: Call<Actions[Name]>[] } = {
  getClientInfo: [(fn) => fn()],
  getTrainingDays: [(fn) => fn()],
  getExerciseLogs: [(fn) => fn(DAY, 11)],
  saveExerciseLog: [(fn) => fn({ exerciseId: 101, date: DAY, weight: '57.5', reps: '8', done: 1 })],
  getLibraryExercises: [(fn) => fn('Nogi', '')],
  swapExercise: [(fn) => fn(101, '7')],
  resetExercise: [(fn) => fn(101)],
  getMeals: [(fn) => fn()],
  getDiary: [(fn) => fn(DAY)],
  searchProducts: [(fn) => fn('ser żółty')],
  addProduct: [
    (fn) => fn({ name: 'Serek', brand: 'Piątnica', ...PER_100, serving_g: 150, barcode: '5900820000011' }),
    (fn) => fn({ name: 'Własny', brand: '', ...PER_100, serving_g: 100 }),
  ],
  addDiaryEntry: [(fn) => fn({ productName: 'Serek', ...PER_100, amount: 1.5, mealSlot: 'Obiad', date: DAY })],
  updateDiaryAmount: [(fn) => fn(3, '55', 120)],
  deleteDiaryEntry: [(fn) => fn(55)],
  updateMealIngredients: [(fn) => fn(3, INGREDIENTS)],
  resetMeal: [(fn) => fn(3)],
  getRecipes: [(fn) => fn('owsianka', true)],
  getRecipeDetail: [(fn) => fn(9)],
  swapMeal: [(fn) => fn('3', 9)],
  saveRecipe: [(fn) => fn({ recipeId: '', name: 'Owsianka', servings: '2', photoUrl: '', ingredients: INGREDIENTS })],
  getProgress: [(fn) => fn()],
  saveProgress: [
    (fn) =>
      fn({ log_date: DAY, weight: '64,5', waist: '', hips: '98', chest: '', arm: '', thigh: '', notes: 'po treningu' }),
  ],
  getMessages: [(fn) => fn()],
  sendMessage: [(fn) => fn('Dzień dobry')],
};

/** A function of the app that posts to the site, with its calls ready to run. */
type Sender = [name: string, calls: (() => Promise<unknown>)[]];

/**
 * The type parameter ties the calls to the function of the same name, so each call gets arguments
 * of the right types. The extra arrow delays the call: nothing is posted until recordAll has
 * emptied the list of requests.
 */
function boundCalls<Name extends keyof Actions>(actions: Actions, name: Name): Sender[1] {
  return CATALOGUE_CALLS[name].map((call) => () => call(actions[name]));
}

const PNG_BYTES = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** The requests posted outside the catalogue, named after the function that sends each. */
const OTHER_CALLS: Record<string, (t: BackendTest) => Promise<unknown>> = {
  // The spaces around the login do not matter to the check, as a text field accepts any value;
  // only the field's name, place and form are compared.
  login: (t) => t.api.authStore.login(' kasia ', 'hasło'),
  // The upload function takes an address, so the recording site first has to serve the bytes under
  // one.
  uploadRecipePhoto: (t) => {
    t.site.serveFile('zdjecie.png', PNG_BYTES);
    return t.api.client.uploadRecipePhoto(`${t.site.url}/files/zdjecie.png`);
  },
  // Signing out does not wait for its request, so the request is awaited here; it ends the token, so it goes last.
  logout: async (t) => {
    await t.api.authStore.logout();
    await t.site.received(1);
  },
};

/**
 * "57.5" and "-3" fit; "57,5", ".5", "1e3", "NaN" and an empty text do not.
 */
const NUMBER_TEXT = /^-?\d+(?:\.\d+)?$/;

/** Whether a sent value fits its documented kind; text and ids may be any text. */
function fitsKind(kind: Kind, part: RecordedRequest['parts'][number]): boolean {
  // The file name decides first, in both directions: a file field needs one, and no other kind may
  // have one. Otherwise a file sent in a text field would pass, since text and id accept any
  // value.
  if (kind === 'file') return part.fileName !== undefined;
  if (part.fileName !== undefined) return false;
  if (kind === 'number') return NUMBER_TEXT.test(part.value);
  if (kind === 'flag') return part.value === '0' || part.value === '1';
  // Checks the shape and not the calendar: "2026-03-02" fits, and so would "2026-99-99".
  if (kind === 'day') return /^\d{4}-\d{2}-\d{2}$/.test(part.value);
  if (kind === 'list') return isJsonList(part.value);
  return true;
}

/**
 * Text that does not parse counts as no list, so it ends up as a line among the problems instead
 * of stopping the whole check. A JSON object or number is refused as well.
 */
function isJsonList(text: string): boolean {
  try {
    return Array.isArray(JSON.parse(text));
  } catch {
    return false;
  }
}

/**
 * Field names as one text, so a single comparison covers missing, extra and misplaced fields, and
 * the same text serves in the message.
 */
const names = (fields: readonly { name: string }[]) => `[${fields.map((field) => field.name).join(', ')}]`;

/** What is wrong with one recorded request of `sender` as the table describes it; empty when nothing is. */
function requestProblems(sender: string, request: RecordedRequest): string[] {
  // Takes the parts in their order on the wire: the action, the token, then the action's own
  // fields. Without a known action there is nothing to compare with, so the first two checks
  // return at once; the later ones add to the list.
  const [first, ...rest] = request.parts;
  if (first?.name !== 'action') return [`${sender}: the first part is ${first?.name ?? 'missing'}, not "action"`];
  const specified = TABLE.get(first.value);
  if (!specified) return [`${sender} posts ${first.value}, which the protocol's table does not hold`];
  const problems: string[] = [];
  const action = `${first.value} (sent by ${sender})`;
  if (specified.key !== sender) problems.push(`${action}: the table says ${specified.key} sends it`);
  const signIn = specified.public === true;
  // Takes the token off the front, leaving the action's own fields in `rest`. If the token is
  // missing, the first field is taken in its place, and the request is then reported for its
  // fields too.
  const token = signIn ? undefined : rest.shift();
  if (signIn && rest.some((part) => part.name === 'vrk_token')) problems.push(`${action}: carries vrk_token`);
  if (!signIn && (token?.name !== 'vrk_token' || token.value !== 'tok')) {
    problems.push(`${action}: the second part is ${token?.name ?? 'missing'}, not the stored vrk_token`);
  }
  const sent = new Set(rest.map((part) => part.name));
  // Keeps the required fields and those optional ones that were sent, in the table's order. For a,
  // b (optional), c a request with a and c is right, while c and a are out of order. A missing
  // required field and an unknown one both make the two lists differ.
  const expected = specified.fields.filter((field) => !field.optional || sent.has(field.name));
  if (names(rest) !== names(expected)) {
    problems.push(`${action}: sends the fields ${names(rest)}, the table lists ${names(specified.fields)}`);
    // The kinds are compared by position, which means nothing once the two lists differ.
    return problems;
  }
  rest.forEach((part, index) => {
    if (!fitsKind(expected[index].kind, part)) {
      problems.push(`${action}: ${part.name} is documented as ${expected[index].kind} but went as "${part.value}"`);
    }
  });
  return problems;
}

/** How a field reads in PROTOCOL.md's tables: its name, "(optional)" where it is, and its kind. */
const fieldLine = (field: DocumentedField | FieldSpec) =>
  `${field.name}${field.optional ? ' (optional)' : ''}: ${field.kind}`;

describe('PROTOCOL.md and the table', () => {
  test('document exactly the same actions, each sent by the function the table names it after', () => {
    const documented = [...DOCUMENTED.values()].map((action) => `${action.name} by ${action.sentBy}`);
    const specified = [...TABLE.values()].map((action) => `${action.name} by ${action.key}`);
    // Both lists are sorted, so the document may describe its actions in another order than the
    // table.
    expect(documented.sort()).toEqual(specified.sort());
  });

  test.each([...TABLE.values()].map((action) => [action.name, action] as const))(
    '%s: the fields in their order, with their kinds, and every refusal text',
    (name, action) => {
      const documented = DOCUMENTED.get(name);
      // Unsorted on purpose: the order of the fields is part of the protocol. An action without a
      // section gives undefined and fails here.
      expect(documented?.fields.map(fieldLine)).toEqual(action.fields.map(fieldLine));
      // The document wraps its lines anywhere, also inside a quoted text.
      const section = documented?.section.replace(/\s+/g, ' ') ?? '';
      // The search text has an opening quote but no closing one, so the document may quote a
      // longer message that starts with the table's refusal. The filter leaves the missing texts,
      // which a failure then prints.
      expect(action.refusals.filter((refusal) => !section.includes(`"${refusal}`))).toEqual([]);
    },
  );
});

describe('the table and the app', () => {
  const t = withRecordingSite();

  // Set anew for each test, because recordAll ends with a sign-out. requestProblems looks for
  // exactly this value as vrk_token.
  beforeEach(() => t.api.storage.keyValueStorage.setItem('vrk_token', 'tok'));

  /** Every sender with the requests each of its calls posted, in the order of the calls. */
  async function recordAll(): Promise<[string, RecordedRequest[]][]> {
    // The catalogue goes first and OTHER_CALLS after it in the order written there, which keeps
    // the sign-out last.
    const catalogue = Object.keys(CATALOGUE_CALLS) as (keyof Actions)[];
    const senders: Sender[] = [
      ...catalogue.map((name): Sender => [name, boundCalls(t.api.actions, name)]),
      ...Object.entries(OTHER_CALLS).map(([name, call]): Sender => [name, [() => call(t)]]),
    ];
    const recorded: [string, RecordedRequest[]][] = [];
    for (const [sender, calls] of senders) {
      for (const call of calls) {
        // Empties the array in place, since the recording site goes on adding to that same one.
        // What a call posted is copied below for the same reason: the next round would empty it.
        t.site.requests.length = 0;
        await call();
        recorded.push([sender, [...t.site.requests]]);
      }
    }
    return recorded;
  }

  test('every function of the action catalogue is called here', () => {
    // Reads the functions the module really exports, so a newly added one without a call is named
    // here even where the tests run without type checking.
    const exported = Object.entries(t.api.actions)
      .filter(([, value]) => typeof value === 'function')
      .map(([name]) => name);
    expect(exported.filter((name) => !(name in CATALOGUE_CALLS))).toEqual([]);
  });

  test("every request the app posts carries exactly the table's fields, in the table's order", async () => {
    const recorded = await recordAll();
    // Each call has to post one request; none, or two, is a problem in itself. Problems are
    // gathered over all senders, so one failure shows the full list.
    const problems = recorded.flatMap(([sender, requests]) =>
      requests.length === 1
        ? requestProblems(sender, requests[0])
        : [`${sender}: one call posted ${requests.length} requests`],
    );
    expect(problems).toEqual([]);
  });

  test('every action PROTOCOL.md says the app sends is posted by that function, with each optional field at least once', async () => {
    const recorded = await recordAll();
    const problems = [...TABLE.values()].flatMap((specified) => {
      // The other direction: it starts from the table and asks for a request with both the right
      // sender and the right action name, so the same action posted by another function does not
      // count.
      const posted = recorded
        .filter(([sender]) => sender === specified.key)
        .flatMap(([, requests]) => requests)
        .filter((request) => request.parts[0]?.value === specified.name);
      // Returns early, as otherwise each optional field would be reported missing on top of the
      // action itself.
      if (posted.length === 0) return [`${specified.name}: ${specified.key} never posts it`];
      // One request with the field is enough. This is why addProduct is called twice, once with a
      // barcode and once without.
      return specified.fields
        .filter(
          (field) => field.optional && !posted.some((request) => request.parts.some((p) => p.name === field.name)),
        )
        .map((field) => `${specified.name}: the optional field ${field.name} is never sent`);
    });
    expect(problems).toEqual([]);
  });
});

// The stand-in's side

describe('the table and the stand-in', () => {
  test('every action a feature registers is documented as its own, and every feature named in PROTOCOL.md registers its actions', () => {
    // A key outside the table keeps its own name, so it is reported as undocumented instead of
    // being lost in the translation.
    const registered = FEATURES.flatMap((feature) =>
      Object.keys(feature.actions ?? {}).map((key) => ({ action: TABLE_KEYS.get(key) ?? key, feature: feature.name })),
    );
    const problems = registered.flatMap(({ action, feature }) => {
      const site = DOCUMENTED.get(action)?.site;
      if (site === undefined)
        return [`${action}: the ${feature} feature registers it, PROTOCOL.md does not document it`];
      // 'server' and 'none' count as a mismatch too: a registered handler has to belong to the
      // feature the document names.
      return typeof site === 'object' && site.feature === feature
        ? []
        : [`${action}: the ${feature} feature registers it, PROTOCOL.md gives another site`];
    });
    // The way back: an action the document gives to a feature must be among those registered.
    // Actions of the server itself or of no site are passed over.
    for (const documented of DOCUMENTED.values()) {
      const { site } = documented;
      if (
        typeof site === 'object' &&
        !registered.some((r) => r.action === documented.name && r.feature === site.feature)
      ) {
        problems.push(`${documented.name}: PROTOCOL.md says the ${site.feature} feature registers it, but it does not`);
      }
    }
    expect(problems).toEqual([]);
  });

  // Each case spoils the real feature list in one way and names the message expected. Emptying the
  // chat feature takes away two handlers, and both must be reported in one error, joined by a
  // semicolon.
  test.each<[string, SiteFeature[], string]>([
    [
      'an action without its handler',
      FEATURES.map((feature) => (feature.name === 'chat' ? { ...feature, actions: {} } : feature)),
      'no feature answers vrk_get_messages_mobile; no feature answers vrk_send_message_mobile',
    ],
    [
      'a handler of no action',
      [...FEATURES, { name: 'extra', actions: { getWeather: () => ok() } as SiteFeature['actions'] }],
      'the extra feature answers getWeather, which is no action of the protocol',
    ],
    [
      'an action answered twice',
      [...FEATURES, { name: 'extra', actions: { getMeals: () => ok() } }],
      'vrk_get_meals is answered twice, once by the extra feature',
    ],
  ])('the site does not start with %s', (_case, features, problem) => {
    // toThrow with a text asks only that the message contains it, so the error may say more.
    expect(() => actionHandlers(features)).toThrow(problem);
  });

  test('a handler is handed only the fields the table gives its action', async () => {
    // Answers with the names of the fields it was handed, which makes the server's filtering
    // visible in the reply.
    const echoFields = { sendMessage: (context: ActionContext) => ok([...context.fields.keys()]) };
    // Only sendMessage is replaced. The other handlers stay, because the site does not start while
    // an action lacks its handler.
    const features = FEATURES.map((feature) =>
      feature.name === 'chat' ? { ...feature, actions: { ...feature.actions, ...echoFields } } : feature,
    );
    const { db } = openDatabase(':memory:', features);
    await seedDemo(db, features, 'haslo-testowe');
    const app = await buildSite({ db, features, config: { uploadDir: null, webRoot: null } });
    // Port 0 lets the system pick a free port, so the test cannot clash with a running site.
    const url = await app.listen({ host: '127.0.0.1', port: 0 });
    try {
      const post = async (fields: Fields) => (await (await postForm(url, fields)).json()) as { data: unknown };
      const signedIn = await post({ action: ACTIONS.login.name, username: DEMO_LOGIN, password: 'haslo-testowe' });
      const token = (signedIn.data as { token: string }).token;
      // `weight` is no field of this action. The reply must list `message` alone, without it and
      // without the action name and the token.
      const reply = await post({ action: ACTIONS.sendMessage.name, vrk_token: token, message: 'Hej', weight: '70' });
      expect(reply.data).toEqual(['message']);
    } finally {
      // The server closes before the database, so no request can meet a closed database. The
      // finally block frees both when an expectation fails.
      await app.close();
      db.close();
    }
  });
});

describe('the table and the plugin', () => {
  const AJAX_PHP = readFileSync(join(__dirname, '..', 'wordpress', 'vrk-coaching', 'includes', 'Ajax.php'), 'utf8');
  // Reads the keys of the PHP constant as text. The s flag lets the match run over lines, and it
  // ends at the first "];" indented by four spaces, so brackets deeper inside do not cut it short.
  // If the constant is not found the list is empty, and each action that needs a handler is
  // reported as missing.
  const handled = [...(/HANDLERS = \[(.*?)\n {4}\];/s.exec(AJAX_PHP)?.[1] ?? '').matchAll(/'(\w+)' =>/g)].map(
    ([, key]) => key,
  );

  test('Ajax.php has a handler for every action of the table but the sign-in, and none for another', () => {
    // Gathers both directions in one list. In the second filter TABLE_KEYS is asked first, as
    // looking up the name of an unknown key in ACTIONS would throw.
    const problems = [
      ...[...TABLE.values()]
        .filter((action) => !action.public && !handled.includes(action.key))
        .map((action) => `${action.name}: Ajax.php has no handler under ${action.key}`),
      ...handled
        .filter((key) => !TABLE_KEYS.has(key) || ACTIONS[key as keyof typeof ACTIONS].name === ACTIONS.login.name)
        .map((key) => `Ajax.php handles ${key}, which is no action of the table it answers with a handler`),
    ];
    expect(problems).toEqual([]);
  });
});

describe('the table and the site under test', () => {
  let site: ContractSite;

  beforeAll(async () => {
    site = await openContractSite();
  });
  afterAll(() => site.close());

  /** Posts only an action's name, with no token, and reads the answer. */
  async function postAction(action: string): Promise<{ status: number; text: string }> {
    // The answer stays plain text, because the reply to an unknown action is a bare 0 and not the
    // usual envelope.
    const response = await postForm(site.url, { action });
    return { status: response.status, text: await response.text() };
  }

  test('the site answers every action of the table', async () => {
    const problems: string[] = [];
    for (const name of TABLE.keys()) {
      const { status, text } = await postAction(name);
      // With no token and no fields the actions are expected to refuse, and any such refusal will
      // do. Only HTTP 400 together with "0" means that the site does not know the name.
      if (status === 400 && text === '0') problems.push(`${name}: the site does not know it`);
    }
    expect(problems).toEqual([]);
  });

  test('the envelope of an unknown action and of a missing token is as PROTOCOL.md describes it', async () => {
    expect(await postAction('vrk_no_such_action')).toEqual({ status: 400, text: '0' });
    // The first action that is not public serves as the example for all that need a token.
    const anyTokenAction = [...TABLE.values()].find((action) => !action.public);
    const refusal = JSON.parse((await postAction(anyTokenAction!.name)).text) as { success: boolean; data: string };
    expect(refusal.success).toBe(false);
    // Searches the document as written, with its line breaks, so this refusal has to stand in
    // quotes on one line there.
    expect(DOCUMENT).toContain(`"${refusal.data}"`);
  });
});
