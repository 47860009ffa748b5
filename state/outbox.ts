/**
 * The outbox of workout log saves: a save is written to the device before it is sent, and leaves it
 * only once the site took it up (kept or refused). It is kept per session login and sent oldest
 * first: at once, after the next reply the site gives, back in the foreground, when the client's
 * session starts or goes on after a silent sign-in, and on a timer that waits longer while nothing
 * goes through.
 */
import { useSyncExternalStore } from 'react';

import { saveExerciseLog } from '../api/actions';
import { onOutcome } from '../api/client';
import { siteAnswered, UNREACHABLE } from '../api/outcome';
import type { Outcome } from '../api/outcome';
import {
  FIRST_RETRY_MS,
  leavesOutbox,
  nextRetryWait,
  queueText,
  readQueue,
  troubleAfter,
  withEarlierSaves,
  withSave,
} from '../core/logQueue';
import type { OutboxTrouble, QueuedSave, SaveOutcome } from '../core/logQueue';
import { debugLog, describeFailure } from '../platform/debugLog';
import { onForeground } from '../platform/foreground';
import { keyValueStorage } from '../platform/storage';
import { onSessionChange, sessionOwner } from './session';

const OUTBOX_KEY_PREFIX = 'vrk_outbox_';
/** Where an earlier version kept the saves, per client id. */
const OLD_QUEUE_KEY_PREFIX = 'vrk_log_queue_';

/** What the screen draws from the outbox: the saves in it, and why they wait, once a try failed. */
export interface OutboxView {
  saves: readonly QueuedSave[];
  trouble?: OutboxTrouble;
}

/** How a save the site took up ended. */
export type SettledSave = { save: QueuedSave; outcome: 'saved' } | { save: QueuedSave; outcome: Outcome };

let owner: string | undefined;
let view: OutboxView = { saves: [] };
// Counts the owners, so that a save on its way when the session ended cannot touch the next one's outbox.
let ownerTurn = 0;
// One step at a time reaches the site, so an older value can never land after a newer one.
let running: Promise<unknown> = Promise.resolve();
let stepsUnderWay = 0;
// Writes to the device go in the order they were made.
let writing: Promise<void> = Promise.resolve();
let roundAsked = false;
let retryWait = FIRST_RETRY_MS;
let retryTimer: ReturnType<typeof setTimeout> | undefined;
let stopTriggers: (() => void) | undefined;
const viewListeners = new Set<() => void>();
const settledListeners = new Set<(settled: SettledSave) => void>();
const takenUpListeners = new Set<(saves: readonly QueuedSave[]) => void>();

const keyOf = (login: string) => OUTBOX_KEY_PREFIX + login;

/** Runs `step` once the steps before it have finished; at once when none is under way. */
function inTurn<T>(step: () => Promise<T>): Promise<T> {
  stepsUnderWay += 1;
  const next = (stepsUnderWay === 1 ? step() : running.then(step)).finally(() => {
    stepsUnderWay -= 1;
  });
  running = next.catch(() => undefined);
  return next;
}

/**
 * Writes the outbox of `login` after the writes before it: the latest saves while `login` still owns
 * the outbox (which then holds what was taken up meanwhile), else the `saves` it had when asked.
 */
function write(login: string, saves: readonly QueuedSave[]): Promise<void> {
  const turn = ownerTurn;
  writing = writing
    .then(() => {
      const latest = turn === ownerTurn ? view.saves : saves;
      const key = keyOf(login);
      return latest.length > 0 ? keyValueStorage.setItem(key, queueText(latest)) : keyValueStorage.removeItems([key]);
    })
    .catch((error: unknown) => debugLog(describeFailure(error)));
  return writing;
}

/** Reads kept saves between the writes, and lays them in front of the outbox while `turn` still owns it. */
function takeUp(key: string, turn: number): Promise<readonly QueuedSave[]> {
  const taken = writing.then(async () => {
    let kept: QueuedSave[] = [];
    try {
      kept = readQueue(await keyValueStorage.getItem(key));
    } catch (error) {
      debugLog(describeFailure(error));
    }
    if (turn !== ownerTurn || kept.length === 0) return [];
    show({ ...view, saves: withEarlierSaves(view.saves, kept) });
    takenUpListeners.forEach((listener) => listener(kept));
    return kept;
  });
  writing = taken.then(() => undefined);
  return taken;
}

function show(next: OutboxView): void {
  view = next;
  viewListeners.forEach((listener) => listener());
  if (next.saves.length > 0) startTriggers();
  else stopTriggers?.();
}

/** Puts `saves` in memory and on the device, for the owner they belong to. */
function keep(saves: readonly QueuedSave[], trouble = view.trouble): Promise<void> {
  show({ saves, trouble: saves.length > 0 ? trouble : undefined });
  return owner === undefined ? Promise.resolve() : write(owner, saves);
}

function saveOutcome(reply: Outcome): SaveOutcome {
  return reply.kind === 'accepted' ? 'saved' : reply.kind;
}

/** Sends one save; it leaves the outbox only when the site took it up. */
async function sendOne(save: QueuedSave): Promise<SaveOutcome> {
  const turn = ownerTurn;
  // A failure on the way that the client did not foresee leaves the save waiting, as no reply does.
  const reply = await saveExerciseLog(save).catch((error: unknown) => {
    debugLog(describeFailure(error));
    return UNREACHABLE;
  });
  const outcome = saveOutcome(reply);
  // The session ended while it was on its way: it stays on the device, in its owner's outbox.
  if (turn !== ownerTurn) return outcome;
  const trouble = troubleAfter(outcome, view.trouble);
  if (!leavesOutbox(outcome)) {
    if (trouble !== view.trouble) show({ ...view, trouble });
    armTimer();
    return outcome;
  }
  // A later save of the same log took its place already, and is still to go.
  await keep(
    view.saves.filter((waiting) => waiting !== save),
    trouble,
  );
  settledListeners.forEach((listener) => listener({ save, outcome: outcome === 'saved' ? 'saved' : reply }));
  if (outcome === 'saved') {
    retryWait = FIRST_RETRY_MS;
    armTimer(true);
  }
  return outcome;
}

/** Sends the saves oldest first until one does not go, or `last` went; gives each sent save's outcome. */
async function sendRound(last?: QueuedSave): Promise<Map<QueuedSave, SaveOutcome>> {
  const outcomes = new Map<QueuedSave, SaveOutcome>();
  for (let oldest = view.saves[0]; oldest; oldest = view.saves[0]) {
    const outcome = await sendOne(oldest);
    outcomes.set(oldest, outcome);
    if (!leavesOutbox(outcome) || oldest === last) break;
  }
  return outcomes;
}

/** Sends what waits once the steps under way are done; a round already asked for serves for this one too. */
function sendInBackground(): void {
  if (roundAsked) return;
  roundAsked = true;
  void inTurn(() => {
    roundAsked = false;
    return sendRound();
  }).catch((error: unknown) => debugLog(describeFailure(error)));
}

/** Arms the timer of the next try while saves wait; `again` arms it afresh with the current wait. */
function armTimer(again = false): void {
  if (again && retryTimer !== undefined) {
    clearTimeout(retryTimer);
    retryTimer = undefined;
  }
  if (retryTimer !== undefined || view.saves.length === 0) return;
  retryTimer = setTimeout(() => {
    retryTimer = undefined;
    void inTurn(() => sendRound())
      .then((outcomes) => {
        // An outbox emptied meanwhile starts afresh at the first wait.
        if (view.saves.length === 0) return;
        retryWait = nextRetryWait(retryWait, [...outcomes.values()].includes('saved'));
        armTimer(true);
      })
      .catch((error: unknown) => debugLog(describeFailure(error)));
  }, retryWait);
}

/** The tries run only while something waits, so an empty outbox costs nothing. */
function startTriggers(): void {
  if (stopTriggers) return;
  const stopAnswers = onOutcome((outcome) => {
    // A failure of the site's own says nothing good of the next try.
    if (siteAnswered(outcome)) sendInBackground();
  });
  const stopForeground = onForeground(sendInBackground);
  stopTriggers = () => {
    stopAnswers();
    stopForeground();
    if (retryTimer !== undefined) clearTimeout(retryTimer);
    retryTimer = undefined;
    retryWait = FIRST_RETRY_MS;
    stopTriggers = undefined;
  };
}

/** Takes up the outbox of `login`'s session from the device, and sends it. */
async function open(login: string): Promise<void> {
  if (owner === login) {
    sendInBackground();
    return;
  }
  owner = login;
  ownerTurn += 1;
  show({ saves: [] });
  await takeUp(keyOf(login), ownerTurn);
  sendInBackground();
}

/** Leaves the outbox of the session that ended; "Wyloguj" deletes its saves from the device too. */
async function close(deleteSaves: boolean): Promise<void> {
  const leaving = owner;
  owner = undefined;
  ownerTurn += 1;
  show({ saves: [] });
  if (deleteSaves && leaving !== undefined) await write(leaving, []);
}

onSessionChange((change) => {
  if (change.kind === 'ended') return close(change.reason === 'signedOut');
  return open(change.owner);
});
// A session found before this module was loaded opens its outbox as well.
void sessionOwner().then((found) => {
  if (found !== undefined && owner === undefined) void open(found);
});

/**
 * Puts a save the client just made in the outbox, writes it to the device, and sends the outbox;
 * tells how the save ended, or that it waits when an older one did not go before it.
 */
export async function sendLogSave(save: QueuedSave): Promise<SaveOutcome | 'waiting'> {
  const written = keep(withSave(view.saves, save));
  const outcomes = await inTurn(async () => {
    await written;
    return sendRound(save);
  });
  return outcomes.get(save) ?? 'waiting';
}

/**
 * Moves the saves an earlier version kept under the client's id into the session's outbox, once
 * the site told that id in a reply to this session; never fails.
 */
export async function adoptOldQueue(clientId: string): Promise<void> {
  if (owner === undefined || clientId === '') return;
  const oldKey = OLD_QUEUE_KEY_PREFIX + clientId;
  const adopted = await takeUp(oldKey, ownerTurn);
  if (adopted.length === 0 || owner === undefined) return;
  // Written under the new key before the old one goes, so a failure in between loses nothing.
  await write(owner, view.saves);
  try {
    await keyValueStorage.removeItems([oldKey]);
  } catch (error) {
    debugLog(describeFailure(error));
  }
  sendInBackground();
}

/** Whether a save has not reached the site yet: one that waits, or one on its way. */
export const hasUnsentSaves = (): boolean => view.saves.length > 0;

/** Calls `listener` with every save the site took up, kept or refused; gives the call that stops it. */
export function onSaveSettled(listener: (settled: SettledSave) => void): () => void {
  settledListeners.add(listener);
  return () => settledListeners.delete(listener);
}

/** Calls `listener` with the saves taken up from the device, to lay over what the screen shows. */
export function onSavesTakenUp(listener: (saves: readonly QueuedSave[]) => void): () => void {
  takenUpListeners.add(listener);
  return () => takenUpListeners.delete(listener);
}

function subscribe(listener: () => void): () => void {
  viewListeners.add(listener);
  return () => viewListeners.delete(listener);
}

/** The outbox as the screen draws it, redrawn whenever it changes. */
export const useOutbox = (): OutboxView => useSyncExternalStore(subscribe, () => view);

/** The saves in the outbox now, for what the screen draws from a reply. */
export const outboxSaves = (): readonly QueuedSave[] => view.saves;
