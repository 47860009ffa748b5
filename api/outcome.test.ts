/*
 * Pins down how one HTTP reply becomes an outcome, and what the app then makes of that outcome.
 * The first table feeds a status and a raw body to outcomeOf; the second takes finished outcomes
 * and checks the text shown after a failed save and whether the site counts as having answered.
 */
import { failureText, outcomeOf, siteAnswered } from './outcome';
import type { Outcome } from './outcome';

describe('what a reply means', () => {
  // A status of 500 or more wins over the body, so 503 with a success is still serverError. Below
  // that, only a JSON object counts as the site speaking. The text "0" counts as a success value,
  // an absent one as a refusal, and a reason is kept only when it is a text that is not empty.
  test.each<[string, number, string, Outcome]>([
    ['a success with data', 200, '{"success":true,"data":{"id":7}}', { kind: 'accepted', data: { id: 7 } }],
    ['a success without data', 200, '{"success":true}', { kind: 'accepted', data: undefined }],
    ['success given as "0"', 200, '{"success":"0","data":1}', { kind: 'accepted', data: 1 }],
    [
      'a refusal with its reason',
      200,
      '{"success":false,"data":"Za duża ilość"}',
      { kind: 'refused', message: 'Za duża ilość' },
    ],
    ["WordPress's bare wp_send_json_error()", 200, '{"success":false}', { kind: 'refused' }],
    ['a refusal with data null', 200, '{"success":false,"data":null}', { kind: 'refused' }],
    ['a refusal with an empty reason', 200, '{"success":false,"data":""}', { kind: 'refused' }],
    ['a refusal with a record', 200, '{"success":false,"data":{"code":3}}', { kind: 'refused' }],
    [
      'a JSON refusal with a 4xx status',
      403,
      '{"success":false,"data":"Brak dostępu"}',
      { kind: 'refused', message: 'Brak dostępu' },
    ],
    ['an envelope with nothing in it', 200, '{}', { kind: 'refused' }],
    [
      'the session end',
      200,
      '{"success":false,"data":"Sesja wygasła. Zaloguj się ponownie."}',
      { kind: 'sessionEnded' },
    ],
    ["the site's own failure", 200, '{"success":false,"data":"Błąd serwera"}', { kind: 'serverError' }],
    ["HTTP 500 with the site's JSON", 500, '{"success":false,"data":"Błąd serwera"}', { kind: 'serverError' }],
    ['HTTP 503 with a success body', 503, '{"success":true}', { kind: 'serverError' }],
    ['HTTP 502 with an empty body', 502, '', { kind: 'serverError' }],
    ['WordPress\'s "0" for an unknown action', 400, '0', { kind: 'unreachable' }],
    ['a captive portal page', 200, '<html>Zaloguj się do Wi-Fi</html>', { kind: 'unreachable' }],
    ['a warning printed before the JSON', 200, 'Notice<br />{"success":true}', { kind: 'unreachable' }],
    ['a list', 200, '[{"success":true}]', { kind: 'unreachable' }],
    ['a text', 200, '"ok"', { kind: 'unreachable' }],
    ['null', 200, 'null', { kind: 'unreachable' }],
    ['an empty body', 200, '', { kind: 'unreachable' }],
  ])('%s', (_case, status, body, outcome) => {
    // toEqual treats an undefined property like a missing one, so these rows do not tell `data:
    // undefined` from no data at all.
    expect(outcomeOf(status, body)).toEqual(outcome);
  });
});

// Only a refusal with a message replaces the fallback; even an accepted outcome gives the
// fallback. A refusal still counts as answered, since the site took the request up, whereas
// serverError and sessionEnded do not, although a reply did arrive.
test.each<[Outcome, string, boolean]>([
  [{ kind: 'refused', message: 'Za długa notatka' }, 'Za długa notatka', true],
  [{ kind: 'refused' }, 'Nie udało się zapisać', true],
  [{ kind: 'accepted', data: 1 }, 'Nie udało się zapisać', true],
  [{ kind: 'serverError' }, 'Nie udało się zapisać', false],
  [{ kind: 'unreachable' }, 'Nie udało się zapisać', false],
  [{ kind: 'sessionEnded' }, 'Nie udało się zapisać', false],
])('%j shows "%s"; the site took it up: %s', (outcome, shown, answered) => {
  expect(failureText(outcome, 'Nie udało się zapisać')).toBe(shown);
  expect(siteAnswered(outcome)).toBe(answered);
});
