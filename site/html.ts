const HTML_ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** A text made safe to place in an HTML page, between tags or inside a quoted attribute. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => HTML_ESCAPES[char]);
}

export interface HtmlPage {
  /** The page's title, as plain text. */
  title: string;
  style: string;
  /** The body's markup, already escaped where it holds outside text. */
  body: string;
  /** Attributes of the body element, already escaped. */
  bodyAttributes?: string;
  /** Pages for one person only (the trainer's) ask search engines to keep away. */
  noIndex?: boolean;
}

/** The one shell of every page the site draws itself: Polish, UTF-8, sized for a phone. */
export function htmlPage({ title, style, body, bodyAttributes, noIndex }: HtmlPage): string {
  return `<!doctype html>
<html lang="pl">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
${noIndex ? '<meta name="robots" content="noindex">\n' : ''}<title>${escapeHtml(title)}</title>
<style>${style}</style>
</head>
<body${bodyAttributes ? ` ${bodyAttributes}` : ''}>
${body}
</body>
</html>
`;
}
