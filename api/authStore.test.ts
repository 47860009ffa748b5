/*
 * Checks sign-in, silent sign-in, sign-out and the signed-in flag against a recording site, with
 * the credential store replaced by one in memory whose failures a test can switch on. A test
 * typically scripts a reply, calls the auth store, then compares the posted fields, the contents
 * of both stores and the log lines. The in-memory store is one shared object that a hook resets
 * before each test. Sign-out does not wait for its request, so tests that look at that request or
 * its log line must await them first.
 */
import { closedSiteUrl, loadApiFor, namesAndValues, setBuild, withRecordingSite } from './testing/recordingSite';
import type { ApiModules, ScriptedReply } from './testing/recordingSite';

// The web variant that this project loads keeps nothing, so the phone's credential store is played in memory.
const mockSecure = {
  values: new Map<string, string>(),
  writes: [] as string[][],
  failingWrite: undefined as string | undefined,
  failingRemoval: undefined as string | undefined,
  unreadable: false,
};
// Jest lifts this call above the imports and lets the factory refer to outer variables only when
// their names begin with "mock", so mockSecure must keep its prefix. The methods read its members
// at call time, which is why a test can swap the map or set a failure halfway through.
jest.mock('../platform/secureStore', () => ({
  secureStore: {
    getItem: async (key: string) => {
      if (mockSecure.unreadable) throw new Error('keychain locked');
      // Only an absent key becomes null. An empty text is returned as it is, which the relogin
      // case with an empty login relies on.
      return mockSecure.values.get(key) ?? null;
    },
    setItem: async (key: string, value: string) => {
      // The failure comes before the recording, so a write that fails leaves neither an entry in
      // the list nor a value in the map.
      if (key === mockSecure.failingWrite) throw new Error('keychain full');
      mockSecure.writes.push(['secure', key, value]);
      mockSecure.values.set(key, value);
    },
    removeItem: async (key: string) => {
      // Just the named key fails, so a test can see whether the removals of the other entries
      // still go through.
      if (key === mockSecure.failingRemoval) throw new Error('keychain locked');
      mockSecure.values.delete(key);
    },
  },
}));

/**
 * The least that signIn() accepts: a truthy success and a non-empty text under data.token.
 */
const TOKEN_REPLY = (token: string) => JSON.stringify({ success: true, data: { token } });

const t = withRecordingSite();

beforeEach(() => {
  // The object is changed in place because the mocked store refers to this very object. The map
  // and the list are new ones, so no entry carries over from the test before.
  Object.assign(mockSecure, {
    values: new Map(),
    writes: [],
    failingWrite: undefined,
    failingRemoval: undefined,
    unreadable: false,
  });
});

/** Every write to either store, in the order they happened. */
function recordWrites(): string[][] {
  const { keyValueStorage } = t.api.storage;
  // The original is taken before the spy goes in; calling keyValueStorage.setItem from inside the
  // replacement would call the replacement again without end.
  const setItem = keyValueStorage.setItem;
  jest.spyOn(keyValueStorage, 'setItem').mockImplementation(async (key, value) => {
    // Both stores append to the same list, so the order across them can be compared, with the
    // first element telling which store was written.
    mockSecure.writes.push(['storage', key, value]);
    return setItem(key, value);
  });
  // This is the live list and not a copy: a test fetches it before acting and reads the later
  // writes from it.
  return mockSecure.writes;
}

/**
 * The token and the flag go through the auth store's own readers, while the credentials come
 * straight from the map. An absent token therefore reads as the empty text and an absent
 * credential as undefined.
 */
async function stored() {
  const { getToken, isLoggedIn } = t.api.authStore;
  return {
    token: await getToken(),
    signedIn: await isLoggedIn(),
    login: mockSecure.values.get('vrk_u'),
    password: mockSecure.values.get('vrk_p'),
  };
}

/**
 * Leaves 'stary-token', a set flag and the credentials demo/haslo behind. The check on the result
 * makes a failed setup show up here and not in a later assertion.
 */
async function signInFirst(): Promise<void> {
  t.site.replyWith(TOKEN_REPLY('stary-token'));
  expect(await t.api.authStore.login('demo', 'haslo')).toBe('signedIn');
  // Emptied so that requests[0] in the calling test is the first request after this sign-in.
  t.site.requests.length = 0;
}

describe('login', () => {
  test('posts the action, the login and the password, never a stored token', async () => {
    // With a token in storage, a login that attached it would show an additional vrk_token pair in
    // the full comparison below.
    await t.api.storage.keyValueStorage.setItem('vrk_token', 'stary');
    t.site.replyWith(TOKEN_REPLY('t'));
    await t.api.authStore.login('demo', 'tajne');
    expect(namesAndValues(t.site.requests[0])).toEqual([
      ['action', 'vrk_mobile_login'],
      ['username', 'demo'],
      ['password', 'tajne'],
      ['device_key', expect.stringMatching(/^[0-9a-f]{64}$/)],
    ]);
  });

  test('every sign-in of the device sends the one key it keeps', async () => {
    t.site.replyWith(TOKEN_REPLY('a'), TOKEN_REPLY('b'));
    await t.api.authStore.login('demo', 'tajne');
    await t.api.authStore.login('inna', 'haslo');
    // Position 3 holds the device_key pair, after action, username and password. The two logins
    // differ, so equal pairs show that the key does not depend on who signs in.
    const [first, second] = t.site.requests.map((request) => namesAndValues(request)[3]);
    expect(first).toEqual(second);
    // A pair is a name and a value, so first[1] is the key itself, compared here with the one left
    // in storage.
    expect(await t.api.storage.keyValueStorage.getItem('vrk_device_key')).toBe(first[1]);
  });

  test('a success stores the token, the flag, the login and the password in that order, logging nothing', async () => {
    // Recording has to start before the login, since earlier writes to plain storage would not be
    // in the list.
    const writes = recordWrites();
    t.site.replyWith(TOKEN_REPLY('abc123'));
    await expect(t.api.authStore.login('demo', 'tajne')).resolves.toBe('signedIn');
    expect(writes).toEqual([
      // Whose the session is comes first, so a page that sees the token change can tell.
      ['storage', 'vrk_session_login', 'demo'],
      ['storage', 'vrk_token', 'abc123'],
      ['storage', 'vrk_logged_in', '1'],
      ['secure', 'vrk_u', 'demo'],
      ['secure', 'vrk_p', 'tajne'],
    ]);
    expect(await stored()).toEqual({ token: 'abc123', signedIn: true, login: 'demo', password: 'tajne' });
    // A successful sign-in has to stay silent, which also keeps the token and the password out of
    // the log.
    expect(t.lines).toEqual([]);
  });

  test('a login and password with spaces are sent and kept with their spaces', async () => {
    t.site.replyWith(TOKEN_REPLY('t'));
    await t.api.authStore.login('  demo ', ' ha slo ');
    // The slice takes positions 1 and 2, the username and the password, and leaves out the action
    // and the device key.
    expect(namesAndValues(t.site.requests[0]).slice(1, 3)).toEqual([
      ['username', '  demo '],
      ['password', ' ha slo '],
    ]);
    expect(await stored()).toMatchObject({ login: '  demo ', password: ' ha slo ' });
  });

  // In these rows the reply is a readable envelope, so it counts as the site's own answer, even
  // with status 403. Success needs both a truthy success member and a non-empty token; either one
  // alone is a refusal.
  test.each([
    ['success without a token', '{"success":true,"data":{}}'],
    ['success without data', '{"success":true}'],
    ['an empty token', '{"success":true,"data":{"token":""}}'],
    ['a token without success', '{"success":false,"data":{"token":"t"}}'],
    ['success given as 0', '{"success":0,"data":{"token":"t"}}'],
    ['a refusal', '{"success":false,"data":"Nieprawidłowy login lub hasło"}'],
    ['a refusal with a client error status', { status: 403, body: '{"success":false,"data":"Zablokowane"}' }],
  ])('%s is refused, stores nothing and logs nothing', async (_case, reply: ScriptedReply | string) => {
    const writes = recordWrites();
    t.site.replyWith(reply);
    await expect(t.api.authStore.login('demo', 'tajne')).resolves.toBe('refused');
    // Not even the session login may be written: signIn() returns as soon as the reply gives no
    // token, ahead of its first write.
    expect(writes).toEqual([]);
    expect(await stored()).toEqual({ token: '', signedIn: false, login: undefined, password: undefined });
    expect(t.lines).toEqual([]);
  });

  test('a wrong password after a sign-in keeps the earlier token, flag and credentials', async () => {
    await signInFirst();
    t.site.replyWith('{"success":false,"data":"Nieprawidłowy login lub hasło"}');
    await expect(t.api.authStore.login('demo', 'zle')).resolves.toBe('refused');
    // Nothing is cleared before a new attempt, so a mistyped password does not end the session
    // that is already there.
    expect(await stored()).toEqual({ token: 'stary-token', signedIn: true, login: 'demo', password: 'haslo' });
  });

  test('an HTML reply is unreachable after one "Login error:" line that quotes none of the reply', async () => {
    t.site.replyWith({ status: 500, contentType: 'text/html', body: '<html>token=sekret</html>' });
    await expect(t.api.authStore.login('demo', 'tajne')).resolves.toBe('unreachable');
    // The exact match shows that the line is made of the failure kind and the status alone,
    // without the token-like text in the page.
    expect(t.lines).toEqual(['Login error: serverError, HTTP 500']);
  });

  test('a failed credential write is unreachable after one "Login error:" line; earlier writes stay', async () => {
    // The password is the last of the five writes, so the session login, the token, the flag and
    // the login are already stored when this one fails.
    mockSecure.failingWrite = 'vrk_p';
    t.site.replyWith(TOKEN_REPLY('nowy'));
    await expect(t.api.authStore.login('demo', 'tajne')).resolves.toBe('unreachable');
    expect(t.lines).toEqual(['Login error: Error: keychain full']);
    // The catch in signIn() does not undo earlier writes: the result is 'unreachable', yet the new
    // token and the flag can be read back.
    expect(await stored()).toEqual({ token: 'nowy', signedIn: true, login: 'demo', password: undefined });
  });

  // The third column is the part of the log line that names the failure. The 502 row carries a
  // success envelope with a token and still must not sign in, because the status is judged before
  // the data is used.
  test.each([
    [
      'WordPress\'s "0" for an action it does not know',
      { status: 400, contentType: 'text/html', body: '0' },
      'unreachable, HTTP 400',
    ],
    ['a JSON value that is no envelope', '["token","sekret"]', 'unreachable, HTTP 200'],
    ['an empty body', '', 'unreachable, HTTP 200'],
    [
      "a proxy's HTML page with status 200",
      { contentType: 'text/html', body: '<html>Zaloguj do Wi-Fi</html>' },
      'unreachable, HTTP 200',
    ],
    [
      "the site's own server error",
      { status: 500, body: '{"success":false,"data":"sekret"}' },
      'serverError, HTTP 500',
    ],
    [
      'a gateway error with an envelope',
      { status: 502, body: '{"success":true,"data":{"token":"sekret"}}' },
      'serverError, HTTP 502',
    ],
  ])(
    '%s is unreachable, stores nothing and logs one line that quotes none of the reply',
    async (_case, reply: ScriptedReply | string, failure) => {
      const writes = recordWrites();
      t.site.replyWith(reply);
      await expect(t.api.authStore.login('demo', 'tajne')).resolves.toBe('unreachable');
      expect(writes).toEqual([]);
      expect(t.lines).toHaveLength(1);
      expect(t.lines[0]).toMatch(/^Login error: /);
      expect(t.lines[0]).toContain(failure);
      // Where a body has text worth hiding, it contains one of these two markers, so finding
      // either in the line would mean the reply was quoted.
      expect(t.lines[0]).not.toMatch(/sekret|Wi-Fi/);
    },
  );

  test('a site that cannot be reached is unreachable after one "Login error:" line', async () => {
    // A second set of API modules is loaded for an address where nothing answers; its log lines
    // are still collected in t.lines.
    const offline = loadApiFor(await closedSiteUrl());
    await expect(offline.authStore.login('demo', 'tajne')).resolves.toBe('unreachable');
    expect(t.lines).toHaveLength(1);
    expect(t.lines[0]).toMatch(/^Login error: TypeError: fetch failed/);
    // The error text is logged here, so the test makes sure the password that was being sent is
    // not part of it.
    expect(t.lines[0]).not.toContain('tajne');
  });
});

describe('relogin', () => {
  test('signs in again with the kept credentials and stores the fresh token', async () => {
    await signInFirst();
    t.site.replyWith(TOKEN_REPLY('swiezy'));
    await expect(t.api.authStore.relogin()).resolves.toBe('signedIn');
    // The first three pairs show that the kept login and password were posted; the device key
    // after them is left out of this comparison.
    expect(namesAndValues(t.site.requests[0]).slice(0, 3)).toEqual([
      ['action', 'vrk_mobile_login'],
      ['username', 'demo'],
      ['password', 'haslo'],
    ]);
    expect(await t.api.authStore.getToken()).toBe('swiezy');
  });

  test.each([
    ['only the login kept', { vrk_u: 'demo' }],
    ['only the password kept', { vrk_p: 'haslo' }],
    ['an empty login', { vrk_u: '', vrk_p: 'haslo' }],
    ['nothing kept', {}],
  ])('with %s is refused and sends nothing', async (_case, kept: Record<string, string>) => {
    // The whole map is replaced, so each row starts with exactly the credentials it names. An
    // empty text counts as missing, since reloginWith() tests for falsy values.
    mockSecure.values = new Map(Object.entries(kept));
    await expect(t.api.authStore.relogin()).resolves.toBe('refused');
    expect(t.site.requests).toEqual([]);
  });

  test('an unreadable credential store is refused and sends nothing', async () => {
    await signInFirst();
    // Set after the sign-in, so credentials do exist but reading them throws. The error is turned
    // into null, and the case ends like one with nothing kept.
    mockSecure.unreadable = true;
    await expect(t.api.authStore.relogin()).resolves.toBe('refused');
    expect(t.site.requests).toEqual([]);
  });
});

const SIGNED_OUT = { token: '', signedIn: false, login: undefined, password: undefined };

/** A reply the site holds back until the test lets it go. */
function heldReply(body: string): { reply: ScriptedReply; release: () => void } {
  // The no-op gives the variable a value that TypeScript can see assigned. A promise runs its
  // executor at once, so by the return below `release` is already the real resolver.
  let release: () => void = () => undefined;
  const after = new Promise<void>((resolve) => (release = resolve));
  return { reply: { body, after }, release };
}

describe('logout', () => {
  // The last column is the complete log line. Whatever the site answers, the device must end up
  // signed out, because logout() does not look at the reply.
  test.each([
    ['a success', '{"success":true}', 'AJAX vrk_mobile_logout {"success":true}'],
    [
      'WordPress\'s "0" from a site without the action',
      { status: 400, contentType: 'text/html', body: '0' },
      'AJAX vrk_mobile_logout 0',
    ],
    [
      'a refusal of a token the site no longer knows',
      '{"success":false,"data":"Sesja wygasła. Zaloguj się ponownie."}',
      'AJAX vrk_mobile_logout {"success":false,"data":"Sesja wygasła. Zaloguj się ponownie."}',
    ],
  ])(
    'after %s the token, the flag and both credentials are gone',
    async (_case, reply: ScriptedReply | string, line) => {
      await signInFirst();
      t.site.replyWith(reply);
      await t.api.authStore.logout();
      // Checked once as soon as logout() resolves and again after the reply has been logged, so a
      // late answer that changed the stored state would be caught.
      expect(await stored()).toEqual(SIGNED_OUT);
      await expect(t.lineMatching(/^AJAX vrk_mobile_logout/)).resolves.toBe(line);
      expect(await stored()).toEqual(SIGNED_OUT);
    },
  );

  test('asks the site to end the token being removed, in its usual second place and with no other field', async () => {
    await signInFirst();
    await t.api.authStore.logout();
    // logout() can resolve before the site has the request, so reading requests[0] without this
    // wait could find nothing.
    await t.site.received(1);
    // The old token is posted although it is being removed from storage, which works because
    // logout() reads it before starting the removals.
    expect(namesAndValues(t.site.requests[0])).toEqual([
      ['action', 'vrk_mobile_logout'],
      ['vrk_token', 'stary-token'],
    ]);
    // Waiting for the line lets the background request finish within this test instead of logging
    // during the next one.
    await t.lineMatching(/^AJAX vrk_mobile_logout/);
  });

  test('given the session’s own token, ends that one and leaves the sign-in another page stored since', async () => {
    await signInFirst();
    t.site.replyWith(TOKEN_REPLY('nowszy-token'));
    await t.api.authStore.login('ania', 'inne');
    t.site.requests.length = 0;
    // The argument is 'stary-token' while storage now holds 'nowszy-token'. The request ends the
    // first, and because the two differ logout() returns before it removes anything.
    await t.api.authStore.logout('stary-token');
    await t.site.received(1);
    expect(namesAndValues(t.site.requests[0])).toEqual([
      ['action', 'vrk_mobile_logout'],
      ['vrk_token', 'stary-token'],
    ]);
    // The newer session keeps its token, its flag and its credentials, not just the token.
    expect(await stored()).toEqual({ token: 'nowszy-token', signedIn: true, login: 'ania', password: 'inne' });
    await t.lineMatching(/^AJAX vrk_mobile_logout/);
  });

  test('signs out at once while the site holds its reply', async () => {
    await signInFirst();
    const { reply, release } = heldReply('{"success":true}');
    t.site.replyWith(reply);
    // The release sits in the finally block so that a failed assertion does not leave the site
    // holding the request open.
    try {
      await t.api.authStore.logout();
      await t.site.received(1);
      expect(await stored()).toEqual(SIGNED_OUT);
      // The request has arrived but has no answer yet, and its line is written only once there is
      // one, so the log is still empty.
      expect(t.lines).toEqual([]);
    } finally {
      release();
    }
    await t.lineMatching(/^AJAX vrk_mobile_logout/);
  });

  test('with no token stored sends nothing and still removes the credentials', async () => {
    // The state is put together by hand, since a real sign-in would also store a token.
    await t.api.storage.keyValueStorage.setItem('vrk_logged_in', '1');
    mockSecure.values = new Map([
      ['vrk_u', 'demo'],
      ['vrk_p', 'haslo'],
    ]);
    // Watching fetch catches an attempt to send at the source; the site's request list could still
    // be empty while a request is on its way.
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    await t.api.authStore.logout();
    expect(fetchSpy).not.toHaveBeenCalled();
    expect(await stored()).toEqual(SIGNED_OUT);
  });

  test('a credential store that fails to remove one entry still loses the others, and the client is signed out', async () => {
    await signInFirst();
    // Of the removals only the one for the login fails. They are settled together, so the token,
    // the flag and the password still go and the call does not reject.
    mockSecure.failingRemoval = 'vrk_u';
    await expect(t.api.authStore.logout()).resolves.toBeUndefined();
    expect(await stored()).toEqual({ ...SIGNED_OUT, login: 'demo' });
    await t.lineMatching(/^AJAX vrk_mobile_logout/);
  });

  test('in a release build the reply is left out of its line', async () => {
    await signInFirst();
    // The build is switched after the sign-in, just before the sign-out whose line is examined.
    // The exact match on that line leaves no room for any of the reply's text.
    setBuild('release');
    t.site.replyWith('{"success":false,"data":"Kasia Nowak"}');
    await t.api.authStore.logout();
    await expect(t.lineMatching(/^AJAX vrk_mobile_logout/)).resolves.toBe('AJAX vrk_mobile_logout');
  });

  describe('with a site that cannot be reached', () => {
    let offline: ApiModules;

    beforeAll(async () => {
      // Loaded once for this group. The state must be written and read through `offline`, because
      // stored() and signInFirst() work on the modules of the recording site.
      offline = loadApiFor(await closedSiteUrl());
    });

    test('signs out all the same, after one "AJAX error" line', async () => {
      await offline.storage.keyValueStorage.setItem('vrk_token', 'stary-token');
      await offline.storage.keyValueStorage.setItem('vrk_logged_in', '1');
      mockSecure.values = new Map([
        ['vrk_u', 'demo'],
        ['vrk_p', 'haslo'],
      ]);
      await offline.authStore.logout();
      expect(await offline.authStore.getToken()).toBe('');
      expect(await offline.authStore.isLoggedIn()).toBe(false);
      // The credential store is checked through mockSecure, which the separately loaded modules
      // share.
      expect([...mockSecure.values.keys()]).toEqual([]);
      await expect(t.lineMatching(/^AJAX error vrk_mobile_logout/)).resolves.toMatch(/TypeError: fetch failed/);
      // The failed request may add its one line only; the removals themselves log nothing.
      expect(t.lines).toHaveLength(1);
    });
  });

  test('the next sign-in after it stores everything afresh', async () => {
    await signInFirst();
    await t.api.authStore.logout();
    // The sign-out request must be finished before the next reply is scripted, or that reply could
    // be used up by the sign-out instead of the login.
    await t.lineMatching(/^AJAX vrk_mobile_logout/);
    t.site.replyWith(TOKEN_REPLY('kolejny'));
    await t.api.authStore.login('ania', 'inne');
    expect(await stored()).toEqual({ token: 'kolejny', signedIn: true, login: 'ania', password: 'inne' });
  });
});

describe('isLoggedIn', () => {
  // Only the exact text '1' counts as signed in, so another truthy text such as 'true' reads as
  // signed out.
  test.each([
    ['1', true],
    ['true', false],
    ['', false],
  ])('the flag %p reads as signed in: %p', async (flag, expected) => {
    await t.api.storage.keyValueStorage.setItem('vrk_logged_in', flag);
    await expect(t.api.authStore.isLoggedIn()).resolves.toBe(expected);
  });

  // isLoggedIn() does not look at the token, so a true result is no promise that getToken()
  // returns one.
  test('the flag alone decides, without a token', async () => {
    await t.api.storage.keyValueStorage.setItem('vrk_logged_in', '1');
    expect(await stored()).toMatchObject({ token: '', signedIn: true });
  });

  test('an unreadable flag reads as signed out', async () => {
    // The read rejects, and isLoggedIn() has to turn that into false so that callers need no error
    // handling of their own.
    jest.spyOn(t.api.storage.keyValueStorage, 'getItem').mockRejectedValue(new Error('storage locked'));
    await expect(t.api.authStore.isLoggedIn()).resolves.toBe(false);
  });
});
