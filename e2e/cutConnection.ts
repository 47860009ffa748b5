/**
 * A loopback relay in front of a site stand-in, for the flows that play a lost signal: while cut it
 * drops every connection, open or new, as a basement gym does; while stalled it takes connections and
 * passes nothing either way, as a weak signal does; restored, it relays again.
 */
import { connect, createServer } from 'node:net';
import type { Socket } from 'node:net';

export interface Relay {
  /** The address the app is opened at, without a trailing slash. */
  url: string;
  cut(): void;
  /** From now on connections, open or new, carry nothing until `restore`. */
  stall(): void;
  restore(): void;
  close(): Promise<void>;
}

export async function relayTo(siteUrl: string): Promise<Relay> {
  const site = new URL(siteUrl);
  const sockets = new Set<Socket>();
  let open = true;
  let stalled = false;
  const held = new Set<Socket>();
  const server = createServer((browser) => {
    if (!open) {
      browser.destroy();
      return;
    }
    if (stalled) {
      held.add(browser);
      browser.on('error', () => browser.destroy()).on('close', () => held.delete(browser));
      return;
    }
    const upstream = connect(Number(site.port), site.hostname);
    const end = () => {
      browser.destroy();
      upstream.destroy();
      sockets.delete(browser);
      sockets.delete(upstream);
    };
    for (const socket of [browser, upstream]) {
      sockets.add(socket);
      socket.on('error', end).on('close', end);
    }
    browser.pipe(upstream).pipe(browser);
  });
  const passNothing = () => sockets.forEach((socket) => socket.pause());
  await new Promise<void>((listening) => server.listen(0, '127.0.0.1', listening));
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  const cut = () => {
    open = false;
    stalled = false;
    sockets.forEach((socket) => socket.destroy());
    held.forEach((socket) => socket.destroy());
  };
  return {
    url: `http://127.0.0.1:${port}`,
    cut,
    stall: () => {
      stalled = true;
      passNothing();
    },
    restore: () => {
      open = true;
      stalled = false;
      // Connections taken while stalled never reached the site: dropping them lets the browser try again.
      held.forEach((socket) => socket.destroy());
      sockets.forEach((socket) => socket.resume());
    },
    close: () => {
      cut();
      return new Promise<void>((closed) => server.close(() => closed()));
    },
  };
}
