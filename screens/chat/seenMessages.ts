/**
 * How many of the trainer's messages each client has had in view, by session login, kept on the
 * device across restarts and sign-outs.
 */
import { readSeenCounts, seenCountsText } from '../../core/unseenMessages';
import { debugLog, describeFailure } from '../../platform/debugLog';
import { keyValueStorage } from '../../platform/storage';

export const SEEN_MESSAGES_KEY = 'vrk_chat_seen';

/** The count kept for `client`, or undefined when none is kept or the storage cannot be read; never fails. */
export async function seenCount(client: string): Promise<number | undefined> {
  try {
    return readSeenCounts(await keyValueStorage.getItem(SEEN_MESSAGES_KEY))[client];
  } catch (error) {
    debugLog(describeFailure(error));
    return undefined;
  }
}

/** Keeps `client`'s count beside the other clients'; never fails. */
export async function keepSeenCount(client: string, count: number): Promise<void> {
  try {
    const counts = readSeenCounts(await keyValueStorage.getItem(SEEN_MESSAGES_KEY));
    if (counts[client] !== count)
      await keyValueStorage.setItem(SEEN_MESSAGES_KEY, seenCountsText(counts, client, count));
  } catch (error) {
    debugLog(describeFailure(error));
  }
}
