import { buildListParam } from './viewRules';

// The router encodes and decodes path segments more than once on some platforms, so a
// name holding "%", "/" or "#" could arrive altered. The parameter is therefore written in
// characters no layer ever touches: percent-encoding with "~" in place of "%".
const UNTOUCHED = /^[A-Za-z0-9\-_.~]*$/;

function toHex(char: string): string {
  return `%${char.charCodeAt(0).toString(16).toUpperCase().padStart(2, '0')}`;
}

/** The list parameter as a path segment of unreserved characters only. */
export function encodeListParam(param: string): string {
  return encodeURIComponent(param)
    .replace(/[!'()*~]/g, toHex)
    .replace(/%/g, '~');
}

/** The route and parameter that open a list's detail screen, as the router takes them. */
export type ListHref = { pathname: '/(dashboard)/[item]'; params: { item: string } };

export function listHref(list: { readonly name: string; readonly id: number }): ListHref {
  return {
    pathname: '/(dashboard)/[item]',
    params: { item: encodeListParam(buildListParam(list)) },
  };
}

/**
 * The list parameter as it was built, from the route's raw value. A value that is not in
 * the encoded form (typed by hand, say) is given back as it came.
 */
export function readListParam(raw: string | string[] | undefined): string {
  const text = Array.isArray(raw) ? raw.join('/') : (raw ?? '');
  if (!UNTOUCHED.test(text)) return text;
  try {
    return decodeURIComponent(text.replace(/~/g, '%'));
  } catch {
    return text;
  }
}
