/**
 * The admin-ajax form, read part by part: the action and the token come first, so a request can be
 * refused on them before the rest of its body is read, and what is read stays within each action's limits.
 */
import type { Multipart } from '@fastify/multipart';
import type { FastifyReply, FastifyRequest } from 'fastify';

import { ACTIONS, PHOTO_BYTES, SHARED_REFUSALS } from '../protocol/actions';
import type { ActionSpec } from '../protocol/actions';
import type { UploadedFile } from './feature';

const KIB = 1024;
const MIB = 1024 * KIB;

/** The largest photo an upload may carry. */
export const MAX_UPLOAD_BYTES = PHOTO_BYTES;
/** A text field, unless the protocol's table gives it a limit of its own; the longest text is far shorter. */
export const FIELD_BYTES = 64 * KIB;
/** The largest field of any action, which the parser cuts at: a recipe's or a meal's ingredients. */
const LARGEST_FIELD_BYTES = Math.max(
  ...Object.values(ACTIONS).flatMap((action: ActionSpec) =>
    action.fields.flatMap((field) => (field.kind === 'file' ? [] : [field.maxBytes ?? FIELD_BYTES])),
  ),
);
/** The most parts a form may have; the longest action sends ten. */
export const MAX_PARTS = 24;
/** The whole body of a form without a file. */
export const BODY_BYTES = MIB;
/** The whole body of a photo upload: the photo and its few fields. */
export const UPLOAD_BODY_BYTES = 12 * MIB;

/** The one action that takes a file. */
export const UPLOAD_ACTION = ACTIONS.uploadRecipePhoto.name;
const SPECS: ReadonlyMap<string, ActionSpec> = new Map(Object.values(ACTIONS).map((action) => [action.name, action]));

/** A form the site will not read on: the status and the Polish text of its refusal; the message says why, for the log. */
export class FormRefusal extends Error {
  constructor(
    readonly status: number,
    readonly text: string,
    why = text,
  ) {
    super(why);
  }
}

const malformed = (why: string) => new FormRefusal(400, SHARED_REFUSALS.badRequest, why);

const tooLarge = (action: string) =>
  new FormRefusal(413, action === UPLOAD_ACTION ? 'Plik jest za duży (maks. 10 MB)' : SHARED_REFUSALS.tooLarge);
const fileTooLarge = () => new FormRefusal(400, 'Plik jest za duży (maks. 10 MB)');

const bodyLimit = (action: string) => (action === UPLOAD_ACTION ? UPLOAD_BODY_BYTES : BODY_BYTES);
const fieldLimit = (action: string, name: string) =>
  SPECS.get(action)?.fields.find((field) => field.name === name)?.maxBytes ?? FIELD_BYTES;

const errorCode = (error: unknown) =>
  error instanceof Error && 'code' in error && typeof error.code === 'string' ? error.code : '';

export interface PostedForm {
  fields: Map<string, string>;
  files: UploadedFile[];
}

/** One admin-ajax request's form, read as the route decides; any method may throw a FormRefusal. */
export class FormReader {
  private readonly parts: AsyncIterator<Multipart>;
  private readonly form: PostedForm = { fields: new Map(), files: [] };
  private action: string | undefined;
  private received = 0;
  private overflow: ((refusal: FormRefusal) => void) | undefined;
  private overflowed: FormRefusal | undefined;
  private counting = false;

  constructor(private readonly request: FastifyRequest) {
    if (!request.isMultipart()) throw malformed('not multipart');
    this.checkDeclaredLength();
    this.parts = request
      .parts({
        limits: {
          fieldSize: LARGEST_FIELD_BYTES,
          fields: MAX_PARTS,
          parts: MAX_PARTS,
          files: 1,
          fileSize: MAX_UPLOAD_BYTES,
        },
      })
      [Symbol.asyncIterator]();
  }

  /** The action and the token, read from the first two parts, in either order. */
  async head(): Promise<{ action: string; token: string | undefined }> {
    const first = await this.nextField();
    let token: string | undefined;
    let action = '';
    if (first?.name === 'vrk_token') {
      token = first.value;
      const second = await this.nextField();
      if (second?.name === 'action') action = second.value;
    } else if (first?.name === 'action') {
      action = first.value;
    }
    this.action = action;
    this.checkDeclaredLength();
    this.checkReceived();
    return { action, token };
  }

  /** The token when it is the next part, else the empty text: a form without it in its place carries none. */
  async token(): Promise<string> {
    const next = await this.nextField();
    return next?.name === 'vrk_token' ? next.value : '';
  }

  /** The rest of the form; only the photo upload may carry a file. */
  async rest(): Promise<PostedForm> {
    for (;;) {
      const part = await this.next();
      if (!part) return this.form;
      if (part.type === 'file') {
        if (this.action !== UPLOAD_ACTION) throw malformed('a file part on an action that takes none');
        const bytes = await this.guard(part.toBuffer());
        this.form.files.push({ field: part.fieldname, fileName: part.filename, contentType: part.mimetype, bytes });
      } else {
        this.keepField(part.fieldname, part.value, part.valueTruncated || part.fieldnameTruncated);
      }
    }
  }

  /** Stops reading: the connection closes after the answer, so the unread body is never taken in. */
  stop(reply: FastifyReply): void {
    this.request.raw.unpipe();
    this.request.raw.pause();
    reply.header('connection', 'close');
  }

  private async nextField(): Promise<{ name: string; value: string } | undefined> {
    const part = await this.next();
    if (!part) return undefined;
    if (part.type === 'file') {
      if (this.action !== UPLOAD_ACTION) throw malformed('a file part before the action and the token');
      return undefined;
    }
    this.keepField(part.fieldname, part.value, part.valueTruncated || part.fieldnameTruncated);
    return { name: part.fieldname, value: this.form.fields.get(part.fieldname) ?? '' };
  }

  private keepField(name: string, value: unknown, truncated: boolean): void {
    const text = typeof value === 'string' ? value : String(value);
    // The parser cuts an over-long field short; a cut text must not be stored as if it were whole.
    if (truncated || Buffer.byteLength(text) > fieldLimit(this.action ?? '', name)) {
      throw malformed('field too long');
    }
    this.form.fields.set(name, text);
  }

  private async next(): Promise<Multipart | undefined> {
    const step = this.parts.next();
    // The first step starts the parser reading the body; counting what arrives from then on stops a body
    // without a declared length as soon as it passes its limit.
    if (!this.counting) {
      this.counting = true;
      this.request.raw.on('data', (chunk: Buffer) => {
        this.received += chunk.length;
        this.checkReceived();
      });
    }
    const read = await this.guard(step);
    return read.done ? undefined : read.value;
  }

  /** Waits for a read, unless the body passes its limit first. */
  private async guard<T>(read: Promise<T>): Promise<T> {
    if (this.overflowed) throw this.overflowed;
    const overflow = new Promise<never>((_, reject) => (this.overflow = reject));
    try {
      return await Promise.race([read, overflow]);
    } catch (error) {
      if (error instanceof FormRefusal) throw error;
      if (errorCode(error) === 'FST_REQ_FILE_TOO_LARGE') throw fileTooLarge();
      throw malformed(error instanceof Error ? error.message : 'unreadable form');
    } finally {
      this.overflow = undefined;
    }
  }

  private checkDeclaredLength(): void {
    const declared = Number(this.request.headers['content-length'] ?? 0);
    const action = this.action ?? UPLOAD_ACTION;
    if (declared > bodyLimit(action)) throw tooLarge(action);
  }

  private checkReceived(): void {
    const action = this.action ?? UPLOAD_ACTION;
    if (this.overflowed || this.received <= bodyLimit(action)) return;
    this.overflowed = tooLarge(action);
    this.request.raw.unpipe();
    this.request.raw.pause();
    this.overflow?.(this.overflowed);
  }
}
