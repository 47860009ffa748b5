/*
 * Builds the trainer's chat page as one HTML string from a state object, without reading a
 * database or keeping anything between calls. The page body holds an optional notice, the optional
 * thread and a form that posts back to the same address. Text such as messages, times, the notice
 * and the login goes through `escapeHtml` before it enters the markup.
 */
import { escapeHtml, htmlPage } from '../html';
import type { ChatRow } from './chatThread';

const TRAINER_PAGE_STYLE = `
  body { font-family: system-ui, sans-serif; background: #0d0d0d; color: #f5f0e8; max-width: 40rem; margin: 2rem auto; padding: 0 1rem; }
  h1 { color: #c9a84c; font-size: 1.4rem; }
  label { display: block; margin: .8rem 0 .3rem; color: #a89e8a; }
  input, textarea { width: 100%; box-sizing: border-box; background: #1a1a1a; color: #f5f0e8; border: 1px solid #2a2a2a; border-radius: 8px; padding: .6rem; font: inherit; }
  textarea { min-height: 6rem; }
  button { margin-top: 1rem; background: #c9a84c; color: #0d0d0d; border: 0; border-radius: 8px; padding: .7rem 1.2rem; font-weight: 700; }
  .notice { background: #1a1a1a; border-left: 3px solid #c9a84c; padding: .6rem; }
  .thread { list-style: none; padding: 0; }
  .thread li { background: #1a1a1a; border-radius: 10px; padding: .5rem .8rem; margin: .4rem 0; }
  .thread li.client { margin-left: 3rem; border: 1px solid #c9a84c; }
  .who { display: block; font-size: .75rem; color: #a89e8a; }
  .text { white-space: pre-wrap; }
`;

/**
 * A missing `thread` leaves that section out, while an empty one shows the "no messages" line,
 * because an empty array is still truthy.
 */
interface PageState {
  login?: string;
  notice?: string;
  thread?: readonly ChatRow[];
}

function threadHtml(thread: readonly ChatRow[]): string {
  if (thread.length === 0) return '<p class="empty">Brak wiadomości w tym wątku.</p>';
  // The role doubles as the CSS class, so `client` rows get the indent and border of `.thread
  // li.client`. The message sits tight inside its span because `.text` uses `pre-wrap`, which
  // would display any added whitespace.
  const items = thread.map(
    (row) => `<li class="${row.from_role}">
      <span class="who">${row.from_role === 'client' ? 'Klient' : 'Trenerka'} · ${escapeHtml(row.created_at)}</span>
      <span class="text">${escapeHtml(row.message)}</span>
    </li>`,
  );
  return `<ol class="thread">${items.join('')}</ol>`;
}

/**
 * The trainer's answer page: she gives her key and the client's login, reads the thread and
 * writes an answer. The key is asked for on every post and never written back into the page.
 */
export function trainerChatPage({ login = '', notice, thread }: PageState): string {
  // The message field is not `required`, since sending it blank asks for the thread alone; its
  // `maxlength` limits typing in the browser only.
  return htmlPage({
    title: 'Czat z klientami',
    noIndex: true,
    style: TRAINER_PAGE_STYLE,
    body: `<h1>Czat z klientami</h1>
${notice ? `<p class="notice" role="status">${escapeHtml(notice)}</p>` : ''}
${thread ? threadHtml(thread) : ''}
<form method="post">
  <label for="key">Klucz trenerki</label>
  <input id="key" name="key" type="password" autocomplete="current-password" required>
  <label for="login">Login klienta</label>
  <input id="login" name="login" value="${escapeHtml(login)}" autocomplete="off" required>
  <label for="message">Odpowiedź (puste pole pokazuje tylko wątek)</label>
  <textarea id="message" name="message" maxlength="1000"></textarea>
  <button type="submit">Wyślij</button>
</form>`,
  });
}
