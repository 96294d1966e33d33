/** The price field holds at most this many characters, so the largest price is R$ 9.999,99. */
export const PRICE_TEXT_MAX_LENGTH = 11;

/** The largest amount the price field can hold: R$ 9.999,99. */
export const PRICE_MAX_CENTS = 999999;

// Made on first use: building an Intl formatter loads locale data, which start-up need not wait for.
let brl: Intl.NumberFormat | undefined;

/** Whole cents as price text: "R$", a no-break space, the pt-BR amount ("R$ 12,34"). */
export function formatCentsBRL(cents: number): string {
  brl ??= new Intl.NumberFormat('pt-BR', { style: 'currency', currency: 'BRL' });
  return brl.format(cents / 100);
}

let amount: Intl.NumberFormat | undefined;

/** Whole cents as the pt-BR amount alone, without the currency: "1.234,50". */
export function formatCentsAmount(cents: number): string {
  amount ??= new Intl.NumberFormat('pt-BR', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
  return amount.format(cents / 100);
}

/** Whole cents as a total's text: two decimals after a "." ("12.34"), no currency. */
export function formatCentsDecimal(cents: number): string {
  const whole = Math.floor(cents / 100);
  const rest = String(cents - whole * 100).padStart(2, '0');
  return `${whole}.${rest}`;
}

/** The amount of a stored price text: the sign and its space are its first three characters. */
export function priceAmount(price: string | null | undefined): string {
  if (!price || price === '0') return '';
  return price.slice(3);
}

/**
 * The price input's mask: digits shift in from the right as cents. Anything that is not a
 * digit is dropped; text without digits gives the empty price. Text whose amount would pass
 * R$ 9.999,99 is refused, however it came in (typed, pasted, dictated): the price stays
 * `current`.
 */
export function formatPriceText(typed: string, current = ''): string {
  const digits = typed.replace(/\D/g, '');
  if (digits === '') return '';
  const cents = Number(digits);
  if (cents > PRICE_MAX_CENTS) return current;
  return formatCentsBRL(cents);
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
