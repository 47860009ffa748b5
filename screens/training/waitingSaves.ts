/**
 * The workout log saves that found no connection, kept on the device per client and sent again by
 * themselves, oldest first: on the next request the site answers, back in the foreground, when the
 * client's queue opens at start, and every 30 seconds while any wait.
 */
import { useSyncExternalStore } from 'react';
import { AppState } from 'react-native';

import { saveExerciseLog } from '../../api/actions';
import { onOutcome } from '../../api/client';
import { siteAnswered } from '../../api/outcome';
import type { Outcome } from '../../api/outcome';
import { queueText, readQueue, withoutLog, withSave } from '../../core/logQueue';
import type { QueuedSave, SaveOutcome } from '../../core/logQueue';
import { debugLog, describeFailure } from '../../platform/debugLog';
import { keyValueStorage } from '../../platform/storage';
import { showRefusal } from '../showRefusal';

/** What a save shows when the site gives no text of its own. */
export const SAVE_FAILED = 'Nie udało się zapisać';
const RETRY_MS = 30_000;

const QUEUE_KEY_PREFIX = 'vrk_log_queue_';

let owner: string | undefined;
let saves: readonly QueuedSave[] = [];
// One save at a time reaches the site, so an older value can never land after a newer one.
let running: Promise<unknown> = Promise.resolve();
const changeListeners = new Set<() => void>();
const keptListeners = new Set<(save: QueuedSave) => void>();
let stopTriggers: (() => void) | undefined;
// Counts the sign-outs, so that a save on its way at one cannot come back into the queue after it.
let signOuts = 0;

// While none is under way a save starts at once, in the same turn as the tap.
let stepsUnderWay = 0;

/** Runs `step` once the steps before it have finished; at once when none is under way. */
function inTurn<T>(step: () => Promise<T>): Promise<T> {
  stepsUnderWay += 1;
  const next = (stepsUnderWay === 1 ? step() : running.then(step)).finally(() => {
    stepsUnderWay -= 1;
  });
  running = next.catch(() => undefined);
  return next;
}

/** Sends the waiting saves, oldest first, until one finds no connection again. */
function sendWaitingSaves(): Promise<void> {
  return inTurn(async () => {
    for (let oldest = saves[0]; oldest; oldest = saves[0]) {
      if ((await sendNow(oldest)) === 'unreachable') return;
    }
  });
}

const sendInBackground = () => void sendWaitingSaves().catch((error: unknown) => debugLog(describeFailure(error)));

/** The retries run only while something waits, so an empty queue costs nothing. */
function startTriggers(): void {
  if (stopTriggers) return;
  const timer = setInterval(sendInBackground, RETRY_MS);
  const stopAnswers = onOutcome((outcome) => {
    if (siteAnswered(outcome)) sendInBackground();
  });
  const foreground = AppState.addEventListener('change', (state) => {
    if (state === 'active') sendInBackground();
  });
  stopTriggers = () => {
    clearInterval(timer);
    stopAnswers();
    foreground.remove();
    stopTriggers = undefined;
  };
}

async function keep(next: readonly QueuedSave[]): Promise<void> {
  // An empty queue that stays empty redraws nothing.
  if (next.length > 0 || saves.length > 0) {
    saves = next;
    changeListeners.forEach((listener) => listener());
  }
  if (saves.length > 0) startTriggers();
  else stopTriggers?.();
  if (owner === undefined) return;
  const key = QUEUE_KEY_PREFIX + owner;
  try {
    await (saves.length > 0 ? keyValueStorage.setItem(key, queueText(saves)) : keyValueStorage.removeItems([key]));
  } catch (error) {
    debugLog(describeFailure(error));
  }
}

function saveOutcome(reply: Outcome): SaveOutcome {
  if (reply.kind === 'accepted') return 'saved';
  return reply.kind === 'refused' ? 'refused' : 'unreachable';
}

/** Sends one save and settles the queue by its outcome; only a save the site never answered waits. */
async function sendNow(save: QueuedSave): Promise<SaveOutcome> {
  const begun = signOuts;
  const reply = await saveExerciseLog(save);
  const outcome = saveOutcome(reply);
  // A sign-out while the save was on its way dropped it with the rest.
  if (begun !== signOuts) return outcome;
  if (outcome === 'unreachable') {
    if (!saves.includes(save)) await keep(withSave(saves, save));
    return outcome;
  }
  // Whatever the site made of this save, it stands for any earlier one of the same log.
  await keep(withoutLog(saves, save));
  if (outcome === 'saved') keptListeners.forEach((listener) => listener(save));
  else showRefusal(reply, SAVE_FAILED);
  return outcome;
}

/** Sends a save the client just made, after any already on their way; a save that finds no connection waits. */
export const sendLogSave = (save: QueuedSave): Promise<SaveOutcome> => inTurn(() => sendNow(save));

/**
 * Takes up the saves kept for this client and sends them; gives the saves taken up, none when the
 * queue was already open for the client.
 */
export async function openWaitingSaves(client: string): Promise<readonly QueuedSave[]> {
  if (owner === client) return [];
  owner = client;
  const begun = signOuts;
  const loaded = await inTurn(async () => {
    let kept: string | null = null;
    try {
      kept = await keyValueStorage.getItem(QUEUE_KEY_PREFIX + client);
    } catch (error) {
      debugLog(describeFailure(error));
    }
    if (begun !== signOuts) return [];
    await keep(readQueue(kept));
    return saves;
  });
  sendInBackground();
  return loaded;
}

/** Drops the signed-out client's waiting saves, from the device too, without waiting for a save on its way. */
export async function dropWaitingSaves(): Promise<void> {
  signOuts += 1;
  await keep([]);
  owner = undefined;
}

export const hasWaitingSaves = (): boolean => saves.length > 0;

/** Calls `listener` with every save the site kept, sent at once or from the queue; gives the call that stops it. */
export function onSaveKept(listener: (save: QueuedSave) => void): () => void {
  keptListeners.add(listener);
  return () => keptListeners.delete(listener);
}

function subscribe(listener: () => void): () => void {
  changeListeners.add(listener);
  return () => changeListeners.delete(listener);
}

/** The waiting saves, redrawn whenever they change. */
export const useWaitingSaves = (): readonly QueuedSave[] => useSyncExternalStore(subscribe, () => saves);

/** The saves waiting now, for what the screen draws from a reply. */
export const waitingSaves = (): readonly QueuedSave[] => saves;
