import { useCallback, useContext, useEffect, useRef, useState } from 'react';

import { getMessages, sendMessage } from '../../api/actions';
import {
  CHAT_REFRESH_MS,
  CHAT_SCROLL_DELAY_MS,
  canSend,
  composedMessage,
  newTrainerItems,
  threadItems,
} from '../../core/chat';
import type { ThreadItem } from '../../core/chat';
import { NewerReply } from '../../core/newerReply';
import { announce } from '../../platform/announce';
import { ThreadNotes } from './useChatBadge';

/** What a screen reader hears of the chat's changes. */
const MESSAGE_SENT = 'Wiadomość wysłana';
const TRAINER_SAID = 'Nowa wiadomość od trenerki:';

/**
 * The chat's state: the thread, fetched at once and then every 15 seconds for as long as the
 * screen lives, and the message being written. `afterLoad` runs a moment after each good load.
 * A thread that never came is shown as failed; a refresh that fails keeps the thread on screen.
 */
export function useChat(afterLoad: () => void) {
  const [thread, setThread] = useState<readonly ThreadItem[]>([]);
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const [composeText, setComposeText] = useState('');
  const [sending, setSending] = useState(false);
  // Guards a second tap that lands before the disabled button is drawn.
  const sendingNow = useRef(false);
  // The thread as last set, read by the load that compares a reply with it.
  const shownThread = useRef<readonly ThreadItem[]>([]);
  const loaded = useRef(false);
  // Ticks and the reload after a send overlap on a slow line; a late reply must not bring back an older thread.
  const replies = useRef(new NewerReply());
  const noteThread = useContext(ThreadNotes);

  const load = useCallback(() => {
    const mayTake = replies.current.start();
    return getMessages().then((reply) => {
      if (reply.kind === 'accepted' && mayTake()) {
        noteThread(reply.data);
        // An unchanged thread keeps its previous list, so the screen does not redraw at all.
        const next = threadItems(reply.data, shownThread.current);
        // The thread the screen opens with is no news; what the trainer writes later is.
        if (loaded.current)
          for (const item of newTrainerItems(shownThread.current, next)) announce(`${TRAINER_SAID} ${item.text}`);
        loaded.current = true;
        shownThread.current = next;
        setThread(next);
        setTimeout(afterLoad, CHAT_SCROLL_DELAY_MS);
      }
      setFailed(!loaded.current);
      setLoading(false);
    });
  }, [afterLoad, noteThread]);

  useEffect(() => {
    void load();
    const timer = setInterval(() => void load(), CHAT_REFRESH_MS);
    return () => clearInterval(timer);
  }, [load]);

  const send = useCallback(async () => {
    if (sendingNow.current || !canSend(composeText, false)) return;
    const message = composedMessage(composeText);
    setComposeText('');
    sendingNow.current = true;
    setSending(true);
    try {
      const reply = await sendMessage(message);
      // A send that did not go through gives the words back, unless a new message has been started.
      if (reply.kind === 'accepted') announce(MESSAGE_SENT);
      else setComposeText((current) => (current === '' ? message : current));
      void load();
    } finally {
      sendingNow.current = false;
      setSending(false);
    }
  }, [composeText, load]);

  return { thread, loading, failed, retry: load, composeText, setComposeText, sending, send };
}
