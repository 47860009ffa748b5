import { request } from 'node:http';

import { formOf } from '../testClient';
import type { Fields, SiteReply } from './driver';

interface Answer {
  status: number;
  text: string;
}

/**
 * Sends a request from a chosen local address (any of 127.0.0.0/8 on a loopback stand-in), so that one test can
 * play clients at several addresses.
 */
export function sendFrom(
  localAddress: string,
  url: URL,
  body: Buffer,
  headers: Record<string, string | number>,
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const sent = request(url.toString(), { method: 'POST', localAddress, headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        resolve({ status: response.statusCode ?? 0, text: Buffer.concat(chunks).toString('utf8') }),
      );
      response.on('error', reject);
    });
    sent.on('error', reject);
    sent.end(body);
  });
}

/** Posts a form to admin-ajax from a chosen local address and reads its JSON answer. */
export async function postFrom(
  localAddress: string,
  siteUrl: string,
  fields: Fields,
  headers: Record<string, string> = {},
): Promise<SiteReply> {
  const encoded = new Response(formOf(fields));
  const body = Buffer.from(await encoded.arrayBuffer());
  const answer = await sendFrom(localAddress, new URL('/wp-admin/admin-ajax.php', siteUrl), body, {
    ...headers,
    'content-type': encoded.headers.get('content-type') ?? '',
    'content-length': body.length,
  });
  return JSON.parse(answer.text) as SiteReply;
}
