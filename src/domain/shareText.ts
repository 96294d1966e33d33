import { itemLineCents, sumItemCents } from './itemCents';
import { messages } from './messages';
import { formatCentsBRL, parsePriceText } from './price';
import type { Item, List } from './types';
import { formatAmount, isMeasuredUnit, unitOf } from './units';
import { convertDate } from './viewRules';

export type ShareableItem = Pick<Item, 'name' | 'price' | 'quantity' | 'status' | 'unit'>;

export const SHARE_MISSING_MARK = '\u2610';
export const SHARE_BOUGHT_MARK = '\u2611';
/** Between the parts of an item line: an em dash with a space each side. */
export const SHARE_SEPARATOR = ' \u2014 ';

// One item per line: a break typed or pasted into a name must not start a new one.
const oneLine = (text: string) => text.replace(/\s*[\r\n]+\s*/g, ' ');

/** The unit price as shown on the row, or nothing for an empty or declined price. */
function shownPrice(price: string): string | undefined {
  const cents = parsePriceText(price);
  return cents === null || cents === 0 ? undefined : formatCentsBRL(cents);
}

function itemLine(item: ShareableItem): string {
  const mark = item.status === 'PURCHASED' ? SHARE_BOUGHT_MARK : SHARE_MISSING_MARK;
  const unit = unitOf(item);
  const parts = [`${mark} ${oneLine(item.name)}`, formatAmount(item.quantity, unit)];
  // A count shows its unit price, as the row does; a weighed line shows what it cost, as the
  // scale's label does. Reading the text back gets the price per kilo from it.
  const price = shownPrice(item.price);
  if (price) {
    parts.push(isMeasuredUnit(unit) ? formatCentsBRL(itemLineCents(item) ?? 0) : price);
  }
  return parts.join(SHARE_SEPARATOR);
}

/**
 * A list as plain text to send: the name with its date, the missing items, then the bought
 * ones, each group in the order given, and the total when some item has a price.
 */
export function listToText(
  list: Pick<List, 'name' | 'created_at'>,
  items: readonly ShareableItem[],
): string {
  const date = convertDate(list.created_at);
  const lines = [date ? `${oneLine(list.name)} (${date})` : oneLine(list.name)];
  const missing = items.filter((item) => item.status !== 'PURCHASED');
  const bought = items.filter((item) => item.status === 'PURCHASED');
  for (const item of [...missing, ...bought]) lines.push(itemLine(item));
  if (items.some((item) => itemLineCents(item))) {
    lines.push(`${messages.list.share_total} ${formatCentsBRL(sumItemCents(items))}`);
  }
  return lines.join('\n');
}
