import type Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';

import { SHARED_REFUSALS } from '../protocol/actions';
import type { ActionKey } from '../protocol/actions';

export type Db = Database.Database;

/** An uploaded file part, read whole. */
export interface UploadedFile {
  field: string;
  fileName: string;
  contentType: string;
  bytes: Buffer;
}

/** What an action handler gets: the signed-in client and the posted form. */
export interface ActionContext {
  db: Db;
  clientId: number;
  /** The token the request came with, so that signing out can end exactly this session. */
  token: string;
  /** The posted text fields; a field sent twice keeps its last value. */
  fields: ReadonlyMap<string, string>;
  files: readonly UploadedFile[];
  /** The site's configured address, for the addresses in replies; never taken from the request. */
  siteUrl: string;
  config: SiteConfig;
}

export interface ActionReply {
  success: boolean;
  data?: unknown;
}

export type ActionHandler = (context: ActionContext) => ActionReply | Promise<ActionReply>;

export interface SiteConfig {
  /** Folder for uploaded files; null keeps them in memory (tests). */
  uploadDir: string | null;
  /** The app's static web build, served at "/"; null serves none. */
  webRoot: string | null;
  /** The key the trainer's answer page asks for; unset, the local demo key opens it. */
  trainerKey?: string;
  /** The site's address, for the addresses in replies; unset, the address the stand-in listens on. */
  siteUrl?: string;
  /** The Open Food Facts address the web build talks to, let through its content security policy. */
  offUrl?: string;
  /** How long a request may take to arrive whole, headers and body; 60 seconds unless set. */
  requestTimeoutMs?: number;
  /** How long a connection may stay silent; 30 seconds unless set. */
  connectionTimeoutMs?: number;
  /** How long an idle kept-alive connection stays open; 5 seconds unless set. */
  keepAliveTimeoutMs?: number;
  /** How long a shop cart lasts after its last use; 30 days unless set. */
  cartLifetimeMs?: number;
  /** The site's clock in milliseconds; tests move it to reach token lifetimes and throttle delays. */
  now?: () => number;
  /** How long a token stays valid after its last use; 30 days unless set. */
  tokenLifetimeMs?: number;
  /** True when the site stands behind a proxy whose X-Forwarded-For gives the client's address. */
  behindProxy?: boolean;
}

export interface Migration {
  /** Unique and never reused: "training-001". */
  id: string;
  up(db: Db): void;
}

/** The actions a feature answers for a signed-in client: every action of the protocol's table but the sign-in. */
export type ClientAction = Exclude<ActionKey, 'login'>;

/** One area of the site: its tables, its actions, its pages and its demo data. */
export interface SiteFeature {
  name: string;
  migrations?: readonly Migration[];
  /** Its handlers, by the protocol table's key of the action each answers. */
  actions?: Readonly<Partial<Record<ClientAction, ActionHandler>>>;
  routes?(app: FastifyInstance, site: { db: Db; config: SiteConfig }): void;
  /** Fills the demo account; runs once, on a fresh database, after all migrations. */
  seed?(db: Db, demo: DemoClients): void;
}

export interface DemoClients {
  /** The demo client whose login the start script prints. */
  clientId: number;
  /** A second client, so that tests can check one client never sees another's data. */
  otherClientId: number;
}

/** A refusal the client may read: ends the action with `success` false and this text. */
export class Refusal extends Error {}

export const ok = (data?: unknown): ActionReply => (data === undefined ? { success: true } : { success: true, data });

/** A text field of the form; a missing one reads as empty. */
export function field(context: ActionContext, name: string): string {
  return context.fields.get(name) ?? '';
}

/** A positive whole-number id field, or a refusal. */
export function idField(context: ActionContext, name: string): number {
  const text = field(context, name).trim();
  if (!/^\d+$/.test(text)) throw new Refusal(SHARED_REFUSALS.badId);
  return Number(text);
}

/** A calendar day written YYYY-MM-DD that exists on the calendar, or a refusal. */
export function dayField(context: ActionContext, name: string): string {
  const text = field(context, name);
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  const date = match && new Date(Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3])));
  if (!date || date.toISOString().slice(0, 10) !== text) throw new Refusal(SHARED_REFUSALS.badDay);
  return text;
}

// Plain decimals only: Number() alone would also read "0x10", "0b11" and "Infinity".
const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:e[+-]?\d+)?$/i;

/** A decimal field read like the app writes it; empty or malformed reads as the fallback. */
export function numberField(context: ActionContext, name: string, fallback = 0): number {
  const text = field(context, name).trim().replace(',', '.');
  const value = Number(text);
  return DECIMAL.test(text) && Number.isFinite(value) ? value : fallback;
}
