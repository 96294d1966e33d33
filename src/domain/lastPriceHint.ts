import { unitPriceText } from './itemLine';
import { messages } from './messages';
import { parsePriceText } from './price';
import { todayString } from './today';
import { unitOf, type ItemUnit } from './units';
import { convertDate } from './viewRules';

/** "12 de dez." for a date of this year, "12 de dez. 2025" for any other; nothing when unreadable. */
export function convertShortDate(
  date: string | null | undefined,
  today: string = todayString(),
): string | undefined {
  const full = convertDate(date);
  if (!full || !date) return undefined;
  return date.slice(0, 4) === today.slice(0, 4) ? full.slice(0, -5) : full;
}

/**
 * "Última compra: R$ 5,49 (12 de dez.)", or "R$ 6,99/kg" for a weighed one; nothing for a price
 * that is no amount.
 */
export function lastPriceHint(
  last: { price: string; date: string; unit?: ItemUnit },
  today: string = todayString(),
): string | undefined {
  const cents = parsePriceText(last.price);
  if (cents === null || cents <= 0) return undefined;
  const price = `${messages.item.last_price} ${unitPriceText(cents, unitOf(last))}`;
  const date = convertShortDate(last.date, today);
  return date ? `${price} (${date})` : price;
}
