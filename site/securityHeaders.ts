/**
 * The security headers of every answer: no type sniffing, no full addresses leaking to other sites, and a
 * content security policy for each kind of page. The app's own policy covers every page that sets none.
 */
import { createHash } from 'node:crypto';

import fastifyHelmet from '@fastify/helmet';
import type { FastifyInstance } from 'fastify';

type Directives = Record<string, string[]>;

/** A page's own headers, given as a route's `helmet` option. */
export interface PageHeaders {
  contentSecurityPolicy: { useDefaults: false; directives: Directives };
  frameguard: { action: 'deny' | 'sameorigin' };
}

const SELF = "'self'";
const NONE = "'none'";

/** The origin of an absolute address; a path on the site itself adds nothing to 'self'. */
function originOf(address: string | undefined): string[] {
  if (!address || address.startsWith('/')) return [];
  try {
    return [new URL(address).origin];
  } catch {
    return [];
  }
}

/**
 * The app's web build: its bundle is files of the site, its barcode reader runs WebAssembly, a picked photo
 * is shown and read from a blob: address, React Native Web styles elements inline, and it talks to the site
 * and to Open Food Facts. It shows the shop and the exercise videos in frames of its own origin, and nobody frames it.
 */
function appDirectives(offUrl: string | undefined): Directives {
  return {
    'default-src': [SELF],
    'script-src': [SELF, "'wasm-unsafe-eval'"],
    'script-src-attr': [NONE],
    'style-src': [SELF, "'unsafe-inline'"],
    'img-src': [SELF, 'data:', 'blob:'],
    'font-src': [SELF, 'data:'],
    // The upload reads the picked photo back from its blob: address.
    'connect-src': [SELF, 'blob:', ...originOf(offUrl)],
    'media-src': [SELF, 'blob:'],
    'worker-src': [SELF, 'blob:'],
    'frame-src': [SELF],
    'object-src': [NONE],
    'base-uri': [SELF],
    'form-action': [SELF],
    'frame-ancestors': [NONE],
  };
}

/** A policy with nothing but what the directives allow, so nothing of the app's policy leaks in. */
const policy = (directives: Directives, framable: boolean): PageHeaders => ({
  contentSecurityPolicy: { useDefaults: false, directives },
  frameguard: framable ? { action: 'sameorigin' } : { action: 'deny' },
});

/** The hash source that lets exactly this inline script or style run. */
export function inlineSource(text: string): string {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
}

/**
 * The shop's pages, shown in the app's frame: the app runs its page script in them through the frame's
 * eval (the browser build) or the web view's own injection (the phone), and that script adds a style sheet;
 * the pages run no script of their own, so eval is the only script they allow.
 */
export const SHOP_PAGE_HEADERS = policy(
  {
    'default-src': [NONE],
    'script-src': ["'unsafe-eval'"],
    'style-src': ["'unsafe-inline'"],
    'img-src': [SELF, 'data:'],
    'form-action': [SELF],
    'base-uri': [NONE],
    'frame-ancestors': [SELF],
  },
  true,
);

/** A page that runs one inline script and draws on a canvas, shown in the app's frame. */
export function framedScriptPageHeaders(script: string, style: string): PageHeaders {
  return policy(
    {
      'default-src': [NONE],
      'script-src': [inlineSource(script)],
      'style-src': [inlineSource(style)],
      'base-uri': [NONE],
      'form-action': [NONE],
      'frame-ancestors': [SELF],
    },
    true,
  );
}

/** Registers the headers for every route added after it; a route's `helmet` option gives its own policy. */
export async function registerSecurityHeaders(app: FastifyInstance, offUrl: string | undefined): Promise<void> {
  await app.register(fastifyHelmet, {
    ...policy(appDirectives(offUrl), false),
    referrerPolicy: { policy: 'same-origin' },
  });
}
