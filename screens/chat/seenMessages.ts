/**
 * The newest of the trainer's messages each client has had in view, by session login, kept on the
 * device across restarts and sign-outs.
 */
import { readSeenRecords, seenRecordsText } from '../../core/unseenMessages';
import type { SeenMark } from '../../core/unseenMessages';
import { debugLog, describeFailure } from '../../platform/debugLog';
import { keyValueStorage } from '../../platform/storage';

export const SEEN_MESSAGES_KEY = 'vrk_chat_seen';

/**
 * What is kept for `client`: her mark, an earlier version's count, or undefined when nothing is kept
 * or the storage cannot be read; never fails.
 */
export async function seenRecord(client: string): Promise<SeenMark | number | undefined> {
  try {
    return readSeenRecords(await keyValueStorage.getItem(SEEN_MESSAGES_KEY))[client];
  } catch (error) {
    debugLog(describeFailure(error));
    return undefined;
  }
}

/** Keeps `client`'s mark beside the other clients' records; never fails. */
export async function keepSeenMark(client: string, mark: SeenMark | undefined): Promise<void> {
  try {
    const records = readSeenRecords(await keyValueStorage.getItem(SEEN_MESSAGES_KEY));
    const text = seenRecordsText(records, client, mark);
    if (text !== JSON.stringify(records)) await keyValueStorage.setItem(SEEN_MESSAGES_KEY, text);
  } catch (error) {
    debugLog(describeFailure(error));
  }
}
