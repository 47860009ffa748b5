/*
 * Answers text searches and barcode look-ups from the fixed `OFF_PRODUCTS` list, in place of the
 * real food database. Both routes first check for their one reserved value, which gets an HTML
 * overload page with status 503, and otherwise reply with JSON. Nothing is stored between
 * requests.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

import { lowerCase } from '../../core/values';
import type { SiteFeature } from '../feature';
import { OFF_PRODUCTS } from '../offProducts';
import type { OffProduct } from '../offProducts';

/** Where the stand-in of the Open Food Facts service answers. */
export const OFF_PATH = '/off';

/** A text search the stand-in answers with the service's overload page, as the real one sometimes does. */
export const OFF_OVERLOAD_QUERY = 'przeciążenie';
/** A barcode whose look-up gets the overload page. */
export const OFF_OVERLOAD_BARCODE = '5901234000130';

const DEFAULT_PAGE_SIZE = 24;
const MAX_PAGE_SIZE = 100;

const OVERLOAD_PAGE = `<!DOCTYPE html>
<html lang="en"><head><title>Open Food Facts - Service temporarily unavailable</title></head>
<body><h1>Service temporarily unavailable</h1><p>Too many requests. Please try again later.</p></body></html>`;

/**
 * Absent names and brands are dropped before joining, so a search for 'undefined' cannot match a
 * gap.
 */
function searchText(product: OffProduct): string {
  return lowerCase([product.product_name, product.product_name_pl, product.brands].filter(Boolean).join(' '));
}

/**
 * Every word must occur somewhere in the product's text, in any order and even inside a longer
 * word. Blank terms find nothing; without that check `every` on an empty list would match all
 * products.
 */
function matching(terms: string): OffProduct[] {
  const words = lowerCase(terms).split(/\s+/).filter(Boolean);
  if (words.length === 0) return [];
  return OFF_PRODUCTS.filter((product) => words.every((word) => searchText(product).includes(word)));
}

/**
 * '10' gives 10 and '500' is cut to 100, while zero, negative, fractional or non-numeric text
 * gives 24.
 */
function pageSize(text: string): number {
  const size = Number(text);
  return Number.isInteger(size) && size > 0 ? Math.min(size, MAX_PAGE_SIZE) : DEFAULT_PAGE_SIZE;
}

const overloaded = (reply: FastifyReply) => reply.code(503).type('text/html; charset=utf-8').send(OVERLOAD_PAGE);

// The service answers a known code with status 1 and the product, any other with status 0.
function productReply(code: string) {
  const product = OFF_PRODUCTS.find((candidate) => candidate.code === code);
  return product
    ? { code, product, status: 1, status_verbose: 'product found' }
    : { code, status: 0, status_verbose: 'product not found' };
}

function routes(app: FastifyInstance): void {
  app.get<{ Querystring: Record<string, unknown> }>(`${OFF_PATH}/cgi/search.pl`, async (request, reply) => {
    // A parameter given twice can arrive as an array, so anything but a single text counts as
    // absent.
    const query = (name: string) => {
      const value = request.query[name];
      return typeof value === 'string' ? value : '';
    };
    const terms = query('search_terms');
    if (lowerCase(terms.trim()) === OFF_OVERLOAD_QUERY) {
      return overloaded(reply);
    }
    const found = matching(terms);
    const size = pageSize(query('page_size'));
    // `count` covers all matches and `page_count` only the products sent: 30 matches at size 24
    // give 30 and 24.
    return reply.type('application/json; charset=utf-8').send({
      count: found.length,
      page: 1,
      page_count: Math.min(found.length, size),
      page_size: size,
      skip: 0,
      products: found.slice(0, size),
    });
  });
  app.get<{ Params: { file: string } }>(`${OFF_PATH}/api/v0/product/:file`, async (request, reply) => {
    // '5900820011116.json' yields '5900820011116'; a name without the ending yields undefined and
    // gets the 404.
    const code = /^(.*)\.json$/.exec(request.params.file)?.[1];
    if (code === undefined) return reply.code(404).type('text/html; charset=utf-8').send('<h1>Not found</h1>');
    if (code === OFF_OVERLOAD_BARCODE) return overloaded(reply);
    return reply.type('application/json; charset=utf-8').send(productReply(code));
  });
}

export const openFoodFactsFeature: SiteFeature = {
  name: 'openFoodFacts',
  routes,
};
