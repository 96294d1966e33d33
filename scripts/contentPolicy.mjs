// The page's content policy and the other security headers, made from the exported page: its
// inline scripts and styles are allowed by their hashes, nothing else inline, nothing from
// another origin. The header and the page's meta tag carry the same policy (less what a meta
// tag cannot: `frame-ancestors`), so a host that sends no headers still gets most of it.
import { createHash } from 'node:crypto';

const INLINE = /<(script|style)\b([^>]*)>([\s\S]*?)<\/\1>/gi;

/** The `'sha256-…'` sources of the page's inline scripts and styles, each kind in page order. */
export function inlineHashes(html) {
  const hashes = { script: [], style: [] };
  for (const [, tag, attributes, body] of html.matchAll(INLINE)) {
    const kind = tag.toLowerCase();
    if (kind === 'script' && /\bsrc\s*=/.test(attributes)) continue;
    const digest = createHash('sha256').update(body, 'utf8').digest('base64');
    const source = `'sha256-${digest}'`;
    if (!hashes[kind].includes(source)) hashes[kind].push(source);
  }
  return hashes;
}

/**
 * The household sync server, when the build is made for one outside the page's origin: its
 * origin, over HTTP and over WebSocket. On the web the same origin's `/sync` needs no entry.
 */
export function syncOrigins(address = process.env.EXPO_PUBLIC_SYNC_URL) {
  if (!address) return [];
  const url = new URL(address);
  const secure = url.protocol === 'https:' || url.protocol === 'wss:';
  const host = url.host;
  return secure ? [`https://${host}`, `wss://${host}`] : [`http://${host}`, `ws://${host}`];
}

const EMPTY = `'sha256-${createHash('sha256').update('').digest('base64')}'`;

/** The policy for the page `html`: `meta` leaves out what a meta tag cannot carry. */
export function contentPolicy(html, { meta = false, connect = syncOrigins() } = {}) {
  const { script, style } = inlineHashes(html);
  const directives = [
    ["default-src 'self'"],
    // The database engine is WebAssembly, compiled in its worker.
    ["script-src 'self' 'wasm-unsafe-eval'", ...script],
    // Libraries add empty style elements and fill them through the style sheet's own calls,
    // which no policy limits: the hash of empty text lets those in, and nothing with text.
    ["style-src 'self'", EMPTY, ...style],
    ["img-src 'self' data: blob:"],
    ["font-src 'self'"],
    // The service worker and the engine's worker are files of the build; on a cross-origin
    // isolated page the engine's worker starts from a small blob that imports its file.
    ["worker-src 'self' blob:"],
    ["manifest-src 'self'"],
    ["connect-src 'self'", ...connect],
    ["object-src 'none'"],
    ["base-uri 'none'"],
    ["form-action 'none'"],
    meta ? [] : ["frame-ancestors 'none'"],
  ];
  return directives
    .filter((parts) => parts.length > 0)
    .map((parts) => parts.join(' '))
    .join('; ');
}

/** Everything the app uses none of: camera, microphone, place, payments and the rest. */
const PERMISSIONS = [
  'accelerometer',
  'autoplay',
  'camera',
  'display-capture',
  'encrypted-media',
  'fullscreen',
  'geolocation',
  'gyroscope',
  'magnetometer',
  'microphone',
  'midi',
  'payment',
  'picture-in-picture',
  'publickey-credentials-get',
  'screen-wake-lock',
  'serial',
  'usb',
  'xr-spatial-tracking',
]
  .map((feature) => `${feature}=()`)
  .join(', ');

/** The headers every response of the build carries, beside the isolation ones. */
export function securityHeaders(html) {
  return {
    'Content-Security-Policy': contentPolicy(html),
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'no-referrer',
    'Permissions-Policy': PERMISSIONS,
  };
}

const META = /<meta http-equiv="Content-Security-Policy" content="[^"]*" ?\/?>/;

/** The page with its meta tag set to the policy made from it. */
export function withPolicyMeta(html) {
  if (!META.test(html)) throw new Error('index.html: no Content-Security-Policy meta tag');
  const policy = contentPolicy(html, { meta: true }).replace(/"/g, '&quot;');
  return html.replace(META, `<meta http-equiv="Content-Security-Policy" content="${policy}" />`);
}
