/** The price field holds at most this many characters, so the largest price is R$ 9.999,99. */
export const PRICE_TEXT_MAX_LENGTH = 11;

// Made on first use: building an Intl formatter loads locale data, which start-up need not wait for.
let brl: Intl.NumberFormat | undefined;

/** Whole cents as price text: "R$", a no-break space, the pt-BR amount. */
export function formatCents(cents: number): string {
  brl ??= new Intl.NumberFormat('pt-BR', { style: 'currency', currency: 'BRL' });
  return brl.format(cents / 100);
}

/**
 * The price input's mask: digits shift in from the right as cents. Anything that is not a
 * digit is dropped; text without digits gives the empty price.
 */
export function formatPriceText(typed: string): string {
  const digits = typed.replace(/\D/g, '');
  if (digits === '') return '';
  return formatCents(Number(digits));
}

const LEADING_NUMBER = /^\s*([+-]?)(\d*)(?:\.(\d*))?/;

/**
 * The unit price of a price text in whole cents, or null when no amount can be read (the
 * empty price of a new item). "0", the declined price, is zero. The sign and the space are
 * the first three characters; "." groups thousands and "," marks the decimals. Fractions
 * beyond the cent round half up.
 */
export function parsePriceText(price: string | null | undefined): number | null {
  if (price == null) return null;
  if (price.trim() === '0') return 0;
  const amount = price.slice(3).replace(/\./g, '').replace(',', '.');
  const match = LEADING_NUMBER.exec(amount);
  if (!match) return null;
  const [, sign, whole = '', fraction = ''] = match;
  if (whole === '' && fraction === '') return null;
  const cents =
    Number(whole || '0') * 100 +
    Number(fraction.slice(0, 2).padEnd(2, '0')) +
    (fraction.charAt(2) >= '5' ? 1 : 0);
  return sign === '-' ? -cents : cents;
}
