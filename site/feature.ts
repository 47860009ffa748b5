import type Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';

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
  /** The posted text fields; a field sent twice keeps its last value. */
  fields: ReadonlyMap<string, string>;
  files: readonly UploadedFile[];
  /** The address the site is reached at, for the addresses of stored files. */
  siteUrl: string;
  config: SiteConfig;
}

export interface ActionReply {
  success: boolean;
  data?: unknown;
}

export type ActionHandler = (context: ActionContext) => ActionReply;

export interface SiteConfig {
  /** Folder for uploaded files; null keeps them in memory (tests). */
  uploadDir: string | null;
  /** The app's static web build, served at "/"; null serves none. */
  webRoot: string | null;
  /** The key the trainer's answer page asks for; unset, the local demo key opens it. */
  trainerKey?: string;
}

export interface Migration {
  /** Unique and never reused: "training-001". */
  id: string;
  up(db: Db): void;
}

/** One area of the site: its tables, its actions, its pages and its demo data. */
export interface SiteFeature {
  name: string;
  migrations?: readonly Migration[];
  actions?: Readonly<Record<string, ActionHandler>>;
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
  if (!/^\d+$/.test(text)) throw new Refusal('Nieprawidłowy identyfikator');
  return Number(text);
}

/** A calendar day written YYYY-MM-DD that exists on the calendar, or a refusal. */
export function dayField(context: ActionContext, name: string): string {
  const text = field(context, name);
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  const date = match && new Date(Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3])));
  if (!date || date.toISOString().slice(0, 10) !== text) throw new Refusal('Nieprawidłowa data');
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
