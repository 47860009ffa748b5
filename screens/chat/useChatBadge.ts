import { createContext, useEffect, useState } from 'react';

import type { ChatMessage } from '../../api/types';
import { CHAT_BADGE_CHECK_MS } from '../../core/unseenMessages';
import { sessionOwner } from '../../state/session';
import { watchChat } from './chatWatch';

/** Where the chat screen hands each thread the site sent, so the badge counts from it too. */
export const ThreadNotes = createContext<(messages: readonly ChatMessage[]) => void>(() => undefined);

interface BadgeOptions {
  /** The chat is the tab shown. */
  shown: boolean;
  /** No chat screen exists to refresh the thread, so the badge asks for it at once and then every 60 seconds. */
  asksItself: boolean;
}

/**
 * The number of the trainer's messages that came since the client last had the chat in view, and
 * where threads go. What she saw is kept per session login, which the sign-in itself tells.
 */
export function useChatBadge({ shown, asksItself }: BadgeOptions) {
  const [unseen, setUnseen] = useState(0);
  const [watch] = useState(() => watchChat(sessionOwner, setUnseen));

  useEffect(() => {
    watch.setInView(shown);
  }, [watch, shown]);

  useEffect(() => {
    if (!asksItself) return undefined;
    void watch.check();
    const timer = setInterval(() => void watch.check(), CHAT_BADGE_CHECK_MS);
    return () => clearInterval(timer);
  }, [watch, asksItself]);

  return { unseen, noteThread: watch.noteThread };
}
