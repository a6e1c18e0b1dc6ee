// Server-rendered web pages: escaping, the page frame and the strict id decoding of their paths.
import type { FastifyReply } from 'fastify';
import { parseId } from './validate';

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Text made safe for an element's content or a quoted attribute. */
export function esc(value: unknown): string {
  if (value === null || value === undefined) return '';
  return String(value).replace(/[&<>"']/g, (c) => ESCAPES[c] as string);
}

/** A fragment of HTML that is already escaped. */
export class Html {
  constructor(readonly text: string) {}
  toString(): string {
    return this.text;
  }
}

/** Template tag: every interpolated value is escaped unless it is Html (or a list of Html). */
export function html(strings: TemplateStringsArray, ...values: unknown[]): Html {
  let out = strings[0] ?? '';
  values.forEach((v, i) => {
    const parts = Array.isArray(v) ? v : [v];
    out += parts.map((p) => (p instanceof Html ? p.text : esc(p))).join('');
    out += strings[i + 1] ?? '';
  });
  return new Html(out);
}

const THEME = /^#[0-9a-fA-F]{6}$/;
export const DEFAULT_THEME = '#188e82';

/** A theme colour for the page's style: "#" and six hex digits, otherwise the default. */
export function themeColour(value: unknown): string {
  return typeof value === 'string' && THEME.test(value) ? value : DEFAULT_THEME;
}

const CSP = [
  "default-src 'none'",
  "style-src 'unsafe-inline'",
  "img-src 'self' data:",
  "base-uri 'none'",
  "form-action 'none'",
  "frame-ancestors 'none'",
].join('; ');

interface PageOptions {
  colour?: string;
  /** let the viewer zoom (the bus map) */
  zoom?: boolean;
  status?: number;
}

/** Sends a whole page: no scripts, nothing cached, nothing framed. */
export function sendPage(
  reply: FastifyReply,
  title: string,
  body: Html,
  opts: PageOptions = {},
): FastifyReply {
  const colour = themeColour(opts.colour);
  const viewport = opts.zoom
    ? 'width=device-width, initial-scale=1'
    : 'width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no';
  const doc = html`<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="${viewport}">
<title>${title}</title>
<style>
body{margin:0;font-family:system-ui,sans-serif;color:#222;background:#f5f7f7}
header{background:${colour};color:#fff;padding:16px}
header h1{margin:0;font-size:1.25rem}
header p{margin:4px 0 0;opacity:.9}
main{padding:16px;max-width:720px;margin:auto}
section{background:#fff;border-radius:8px;padding:12px 16px;margin-bottom:12px;box-shadow:0 1px 3px rgba(0,0,0,.1)}
table{width:100%;border-collapse:collapse}
th,td{text-align:left;padding:6px 4px;border-bottom:1px solid #e3e3e3}
td.num,th.num{text-align:right}
.muted{color:#666}
a{color:${colour};overflow-wrap:anywhere}
</style>
</head>
<body>
${body}
</body>
</html>
`;
  return reply
    .code(opts.status ?? 200)
    .header('content-security-policy', CSP)
    .header('x-content-type-options', 'nosniff')
    .header('referrer-policy', 'no-referrer')
    .header('cache-control', 'no-store')
    .type('text/html; charset=utf-8')
    .send(doc.text);
}

export function sendNotFound(reply: FastifyReply): FastifyReply {
  return sendPage(
    reply,
    'Page not found',
    html`<header><h1>Page not found</h1></header>
<main><section><p>This page does not exist or its address is not complete.</p></section></main>`,
    { status: 404 },
  );
}

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;
const MAX_SEGMENT = 512;

/**
 * One layer of standard Base64, strictly: the exact alphabet, padding only where due, and the
 * decoded bytes re-encode to the same text. Null otherwise.
 */
export function decodeBase64Strict(text: string): string | null {
  if (text === '' || text.length > MAX_SEGMENT || !BASE64.test(text)) return null;
  const bytes = Buffer.from(text, 'base64');
  if (bytes.toString('base64') !== text) return null;
  return bytes.toString('latin1');
}

/** `times` layers of strict Base64. */
export function decodeLayers(text: string, times: number): string | null {
  let value: string | null = text;
  for (let i = 0; i < times && value !== null; i++) value = decodeBase64Strict(value);
  return value;
}

/** An id encoded `times` times: the decoded text must be a plain positive decimal. */
export function decodeId(text: string, times: number): number | null {
  const value = decodeLayers(text, times);
  return value === null ? null : parseId(value);
}

/** Two ids encoded as one text "a/b". */
export function decodeIdPair(text: string, times: number): [number, number] | null {
  const value = decodeLayers(text, times);
  const m = value === null ? null : /^(\d+)\/(\d+)$/.exec(value);
  if (!m) return null;
  const a = parseId(m[1]);
  const b = parseId(m[2]);
  return a === null || b === null ? null : [a, b];
}
