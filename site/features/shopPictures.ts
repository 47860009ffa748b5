/**
 * Product pictures drawn as inline SVG, so the shop has images without any file to download.
 * Each kind of product has a shape; the product's own colour fills it.
 */

const SHAPES: Record<string, (colour: string) => string> = {
  tub: (c) =>
    `<rect x="30" y="26" width="60" height="14" rx="4" fill="#333"/>` +
    `<rect x="26" y="38" width="68" height="62" rx="8" fill="${c}"/>` +
    `<rect x="34" y="56" width="52" height="24" rx="3" fill="#fff" opacity=".85"/>` +
    `<rect x="40" y="64" width="40" height="4" rx="2" fill="#333"/>`,
  band: (c) =>
    `<ellipse cx="60" cy="62" rx="38" ry="24" fill="none" stroke="${c}" stroke-width="9"/>` +
    `<ellipse cx="60" cy="58" rx="28" ry="16" fill="none" stroke="${c}" stroke-width="6" opacity=".6"/>`,
  book: (c) =>
    `<rect x="32" y="22" width="56" height="76" rx="4" fill="${c}"/>` +
    `<rect x="32" y="22" width="8" height="76" fill="#000" opacity=".25"/>` +
    `<rect x="46" y="38" width="34" height="5" rx="2" fill="#fff"/>` +
    `<rect x="46" y="48" width="26" height="4" rx="2" fill="#fff" opacity=".7"/>`,
  shaker: (c) =>
    `<rect x="44" y="18" width="32" height="12" rx="4" fill="#333"/>` +
    `<path d="M38 30 H82 L76 100 H44 Z" fill="${c}" opacity=".9"/>` +
    `<path d="M42 54 H78" stroke="#fff" stroke-width="2" opacity=".7"/>`,
  mat: (c) =>
    `<rect x="18" y="70" width="84" height="18" rx="9" fill="${c}"/>` +
    `<circle cx="86" cy="58" r="18" fill="${c}"/><circle cx="86" cy="58" r="9" fill="#000" opacity=".25"/>`,
};

/** The picture of a product; an unknown kind gets the tub. */
export function productPicture(kind: string, colour: string): string {
  const shape = (SHAPES[kind] ?? SHAPES.tub)(/^#[0-9a-f]{3,8}$/i.test(colour) ? colour : '#c9a84c');
  return `<svg class="product-picture" viewBox="0 0 120 120" aria-hidden="true" focusable="false"><rect width="120" height="120" rx="12" fill="#f3efe6"/>${shape}</svg>`;
}
