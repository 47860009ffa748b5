/** What the app posts to the site's admin-ajax endpoint, as the browser sent it. */
import type { Page, Request } from '@playwright/test';

export type Part = readonly [name: string, value: string];

export interface AjaxRequest {
  /** The form's parts in the order they were sent; a file part holds its bytes as text. */
  parts: Part[];
  /** The value of a part, or undefined when the form has none of that name. */
  field(name: string): string | undefined;
}

/** The parts of a multipart/form-data body, in order. */
export function parseMultipart(body: Buffer, contentType: string): Part[] {
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  if (!boundary) throw new Error(`Not a multipart form: ${contentType}`);
  const delimiter = `--${boundary[1] ?? boundary[2]}`;
  return body
    .toString('utf8')
    .split(delimiter)
    .slice(1, -1)
    .map((chunk) => {
      const headerEnd = chunk.indexOf('\r\n\r\n');
      const name = /name="([^"]*)"/.exec(chunk.slice(0, headerEnd))?.[1] ?? '';
      return [name, chunk.slice(headerEnd + 4, -2)] as const;
    });
}

export function isAjaxPost(request: Request): boolean {
  return request.method() === 'POST' && new URL(request.url()).pathname === '/wp-admin/admin-ajax.php';
}

export function readAjax(request: Request): AjaxRequest {
  const parts = parseMultipart(request.postDataBuffer() ?? Buffer.alloc(0), request.headers()['content-type'] ?? '');
  return { parts, field: (name) => parts.find(([partName]) => partName === name)?.[1] };
}

/** Starts recording every admin-ajax post of the page; the list grows as the app sends. */
export function watchAjax(page: Page): AjaxRequest[] {
  const sent: AjaxRequest[] = [];
  page.on('request', (request) => {
    if (isAjaxPost(request)) sent.push(readAjax(request));
  });
  return sent;
}

/** The actions of the recorded posts, in the order sent. */
export function actionsOf(sent: readonly AjaxRequest[]): string[] {
  return sent.map((request) => request.field('action') ?? '');
}
