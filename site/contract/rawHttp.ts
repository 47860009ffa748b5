/**
 * Requests that fetch cannot make: a forged Host header, a body sent in pieces as fast as the site takes it,
 * or a body that never ends. Each stops at the site's answer or when it hangs up.
 */
import { request } from 'node:http';
import type { IncomingHttpHeaders } from 'node:http';

export const BOUNDARY = 'kontraktGranica';
export const MULTIPART = { 'content-type': `multipart/form-data; boundary=${BOUNDARY}` };
export const AJAX_PATH = '/wp-admin/admin-ajax.php';

export const fieldPart = (name: string, value: string) =>
  `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`;
export const fileHead = (name: string, fileName: string, type: string) =>
  `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"; filename="${fileName}"\r\nContent-Type: ${type}\r\n\r\n`;
export const fileTail = (closing = true) => `\r\n${closing ? `--${BOUNDARY}--\r\n` : ''}`;
export const CLOSING = `--${BOUNDARY}--\r\n`;

/** A whole multipart body of text fields and at most one file, in the order given. */
export function multipartBody(
  fields: Record<string, string>,
  file?: { name: string; fileName: string; type: string; bytes: Buffer },
) {
  const parts: Buffer[] = Object.entries(fields).map(([name, value]) => Buffer.from(fieldPart(name, value)));
  if (file)
    parts.push(Buffer.from(fileHead(file.name, file.fileName, file.type)), file.bytes, Buffer.from(fileTail(false)));
  parts.push(Buffer.from(CLOSING));
  return Buffer.concat(parts);
}

export interface Outcome {
  /** The answer's status; undefined when the site hung up without one. */
  status: number | undefined;
  headers: IncomingHttpHeaders;
  body: string;
  /** Bytes of the body written before the site answered or hung up. */
  sent: number;
}

interface Exchange {
  url: string;
  path?: string;
  method?: string;
  headers?: Record<string, string | number>;
  /** The body's pieces; a body that runs out without `end` stays open until the site acts. */
  chunks: Iterable<Buffer | string>;
  end?: boolean;
}

/** Sends the pieces as fast as the site takes them and hands back what the site did. */
export function exchange({ url, path = AJAX_PATH, method = 'POST', headers = {}, chunks, end = true }: Exchange) {
  return new Promise<Outcome>((resolve) => {
    const outcome: Outcome = { status: undefined, headers: {}, body: '', sent: 0 };
    let settled = false;
    const settle = () => {
      if (settled) return;
      settled = true;
      outgoing.destroy();
      resolve(outcome);
    };
    const { hostname, port } = new URL(url);
    const outgoing = request(
      { host: hostname, port, path, method, headers: { ...MULTIPART, ...headers } },
      (response) => {
        outcome.status = response.statusCode;
        outcome.headers = response.headers;
        response.setEncoding('utf8');
        response.on('data', (text: string) => (outcome.body += text));
        response.on('end', settle);
        response.on('error', settle);
      },
    );
    // Writing on after the site answered and hung up fails; the answer is what counts.
    outgoing.on('error', () => (outcome.status === undefined ? settle() : undefined));
    outgoing.on('close', () => (outcome.status === undefined ? settle() : undefined));
    const pieces = chunks[Symbol.iterator]();
    const pump = () => {
      while (outcome.status === undefined && !outgoing.destroyed) {
        const next = pieces.next();
        if (next.done) {
          if (end) outgoing.end();
          return;
        }
        outcome.sent += Buffer.byteLength(next.value);
        if (!outgoing.write(next.value)) {
          outgoing.once('drain', pump);
          return;
        }
      }
    };
    pump();
  });
}
