import { getMessages } from '../../api/actions';
import type { ChatMessage } from '../../api/types';
import { markOfCount, newestTrainerMark, sameMark, unseenAfter } from '../../core/unseenMessages';
import type { SeenMark } from '../../core/unseenMessages';
import { keepSeenMark, seenRecord } from './seenMessages';

/** The count of the trainer's messages the client has not had in view, kept from every thread reply that comes. */
export interface ChatWatch {
  /** A thread the site sent, whether to the chat's own refresh or to `check`. */
  noteThread: (messages: readonly ChatMessage[]) => void;
  /** While the chat is in view, what its thread holds counts as seen. */
  setInView: (inView: boolean) => void;
  /** Asks the site for the thread; a failed ask changes nothing. */
  check: () => Promise<void>;
}

/**
 * Watches the thread for `onUnseen`. `whoseChat` tells the session's login once it can be told; until
 * then nothing is counted, since what the client saw is kept per client.
 */
export function watchChat(whoseChat: () => Promise<string | undefined>, onUnseen: (unseen: number) => void): ChatWatch {
  let client: string | undefined;
  let askingWho = false;
  // Unknown until the device has told it or the chat has been in view; `mark` is none when nothing was seen.
  let seen: { mark?: SeenMark } | undefined;
  let thread: readonly ChatMessage[] | undefined;
  let inView = false;

  function update(): void {
    if (inView && thread !== undefined) {
      const newest = newestTrainerMark(thread);
      if (seen === undefined || !sameMark(seen.mark, newest)) {
        seen = { mark: newest };
        if (client !== undefined) void keepSeenMark(client, newest);
      }
    }
    onUnseen(inView || thread === undefined || seen === undefined ? 0 : unseenAfter(thread, seen.mark));
  }

  async function learnClient(): Promise<void> {
    const login = await whoseChat();
    if (login === undefined) return;
    const kept = await seenRecord(login);
    client = login;
    // A chat in view meanwhile has already set what was seen, and that is the mark to keep.
    if (seen !== undefined) void keepSeenMark(login, seen.mark);
    else if (typeof kept === 'number') seen = { mark: thread && markOfCount(thread, kept) };
    else seen = { mark: kept };
    update();
  }

  function noteThread(messages: readonly ChatMessage[]): void {
    thread = messages;
    // A client not told yet is asked again with each thread, since the login may have come meanwhile.
    if (client === undefined && !askingWho) {
      askingWho = true;
      void learnClient().finally(() => {
        askingWho = false;
      });
    }
    update();
  }

  return {
    noteThread,
    setInView: (shown) => {
      inView = shown;
      update();
    },
    check: async () => {
      const reply = await getMessages();
      if (reply.kind === 'accepted') noteThread(reply.data);
    },
  };
}
