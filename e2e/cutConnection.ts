/**
 * A loopback relay in front of a site stand-in, for the flows that play a lost signal: while cut it
 * drops every connection, open or new, as a basement gym does; restored, it relays again.
 */
import { connect, createServer } from 'node:net';
import type { Socket } from 'node:net';

export interface Relay {
  /** The address the app is opened at, without a trailing slash. */
  url: string;
  cut(): void;
  restore(): void;
  close(): Promise<void>;
}

export async function relayTo(siteUrl: string): Promise<Relay> {
  const site = new URL(siteUrl);
  const sockets = new Set<Socket>();
  let open = true;
  const server = createServer((browser) => {
    if (!open) {
      browser.destroy();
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
  await new Promise<void>((listening) => server.listen(0, '127.0.0.1', listening));
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  const cut = () => {
    open = false;
    sockets.forEach((socket) => socket.destroy());
  };
  return {
    url: `http://127.0.0.1:${port}`,
    cut,
    restore: () => {
      open = true;
    },
    close: () => {
      cut();
      return new Promise<void>((closed) => server.close(() => closed()));
    },
  };
}
