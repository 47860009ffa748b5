import { getMessages } from '../../api/actions';
import type { ChatMessage } from '../../api/types';
import { trainerMessageCount, unseenCount } from '../../core/unseenMessages';
import { keepSeenCount, seenCount } from './seenMessages';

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
 * Watches the thread for `onUnseen`. `whoseChat` tells the client's id once it can be told; until
 * then nothing is counted, since what the client saw is kept per client.
 */
export function watchChat(whoseChat: () => Promise<string | undefined>, onUnseen: (unseen: number) => void): ChatWatch {
  let client: string | undefined;
  let askingWho = false;
  // Unknown until the device has told it or the chat has been in view.
  let seen: number | undefined;
  let trainerMessages: number | undefined;
  let inView = false;

  function update(): void {
    if (inView && trainerMessages !== undefined && trainerMessages !== seen) {
      seen = trainerMessages;
      if (client !== undefined) void keepSeenCount(client, seen);
    }
    onUnseen(inView || trainerMessages === undefined || seen === undefined ? 0 : unseenCount(trainerMessages, seen));
  }

  async function learnClient(): Promise<void> {
    const id = await whoseChat();
    if (id === undefined) return;
    const kept = await seenCount(id);
    client = id;
    // A chat in view meanwhile has already set what was seen, and that is the count to keep.
    if (seen === undefined) seen = kept ?? 0;
    else void keepSeenCount(id, seen);
    update();
  }

  function noteThread(messages: readonly ChatMessage[]): void {
    trainerMessages = trainerMessageCount(messages);
    // A client not told yet is asked again with each thread, since the id may have come meanwhile.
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
