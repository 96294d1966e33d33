import type { ItemType } from './categories';
import { ITEM_NAME_MAX_LENGTH } from './listName';
import { messages } from './messages';
import { PRICE_MAX_CENTS, formatCentsBRL } from './price';

export type PastedItem = {
  name: string;
  quantity: number;
  bought: boolean;
  /** Price text, when the line carried one (as shared lists do). */
  price?: string;
  /** The category a section line above it named ("Limpeza:"), over the one of its name. */
  category?: ItemType;
};

/** Counts above this are more likely a year or a code than a number of units. */
export const PASTED_QUANTITY_MAX = 999;

// Words that say "units of"; weights and volumes are not counts and stay in the name.
const COUNT_UNIT =
  '(?:x|un|und|unid|unidades?|pcts?|pacotes?|cx|caixas?|latas?|garrafas?|dz|d[uú]zias?)';
const MEASURE_UNIT = /^(?:kg|g|mg|l|ml|lt|litros?|gramas?|quilos?|m|cm)(?![\p{L}\d])/iu;

const TICKED_MARK = /^(?:\[[xX✓✔]\]|[☑☒✓✔✅])\s*/u;
const EMPTY_BOX = /^(?:\[\s?\]|[☐□])\s*/u;
const BULLET = /^(?:[-•*·▪◦‣–—]|\d{1,3}[.)](?=\s))\s*/u;

const LEADING_COUNT = new RegExp(`^(\\d{1,3})\\s*(?:${COUNT_UNIT}\\.?)?\\s+(\\S.*)$`, 'iu');
const TRAILING_COUNT = new RegExp(
  `^(.*\\S)\\s+(?:x\\s*)?(\\d{1,3})\\s*(?:${COUNT_UNIT}\\.?)?$`,
  'iu',
);
const COUNT_PART = new RegExp(`^(?:x\\s*)?(\\d{1,3})\\s*(?:${COUNT_UNIT}\\.?)?$`, 'iu');
// "tipo 1", "nº 2": a number that belongs to the name.
const NUMBERED_NAME = /(?:^|\s)(?:tipo|n[º°o]\.?)$/iu;
const PRICE_PART = /^R\$\s*(\d{1,3}(?:\.\d{3})+|\d+)(?:,(\d{2}))?$/u;
const PART_SEPARATOR = /(\s+[—–-]\s+)/u;
const SHARED_HEADER = /^.*\S\s+\(\d{1,2} de \p{L}{3,}\.? \d{4}\)$/u;

function validCount(digits: string): number | null {
  const count = Number(digits);
  return count >= 1 && count <= PASTED_QUANTITY_MAX ? count : null;
}

function priceOf(part: string): string | undefined {
  const match = PRICE_PART.exec(part);
  if (!match) return undefined;
  const [, whole, cents = '00'] = match;
  const amount = Number(whole.replace(/\./g, '')) * 100 + Number(cents);
  return amount <= PRICE_MAX_CENTS ? formatCentsBRL(amount) : undefined;
}

/** Cuts at the name limit in UTF-16 units, as the name field counts, without halving a pair. */
function cutName(name: string): string {
  if (name.length <= ITEM_NAME_MAX_LENGTH) return name;
  let end = ITEM_NAME_MAX_LENGTH;
  const last = name.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  return name.slice(0, end).trimEnd();
}

function countInName(name: string): { name: string; quantity: number } | null {
  const leading = LEADING_COUNT.exec(name);
  if (leading && !MEASURE_UNIT.test(leading[2])) {
    const quantity = validCount(leading[1]);
    if (quantity !== null) return { name: leading[2], quantity };
  }
  const trailing = TRAILING_COUNT.exec(name);
  if (trailing && !NUMBERED_NAME.test(trailing[1])) {
    const quantity = validCount(trailing[2]);
    if (quantity !== null) return { name: trailing[1], quantity };
  }
  return null;
}

function parseLine(line: string): PastedItem | null {
  let rest = line;
  let bought = false;
  // Bullets may come before a box; after the box the rest is the name, marks and all.
  for (let guard = 0; guard < 4; guard++) {
    const ticked = TICKED_MARK.exec(rest);
    const box = ticked ?? EMPTY_BOX.exec(rest);
    const mark = box ?? BULLET.exec(rest);
    if (!mark) break;
    rest = rest.slice(mark[0].length);
    if (ticked) bought = true;
    if (box) break;
  }
  rest = rest.trim();
  if (rest === '') return null;

  // "name — 2 un — R$ 5,49": parts that read as a count or a price are taken out of the name.
  const [first, ...others] = rest.split(PART_SEPARATOR);
  let name = first;
  let quantity: number | null = null;
  let price: string | undefined;
  for (let i = 0; i < others.length; i += 2) {
    const separator = others[i];
    const part = others[i + 1].trim();
    const count = COUNT_PART.exec(part);
    const partPrice = priceOf(part);
    if (quantity === null && count && validCount(count[1]) !== null) {
      quantity = validCount(count[1]);
    } else if (price === undefined && partPrice) {
      price = partPrice;
    } else {
      name += separator + part;
    }
  }
  // A count given in its own part means the name is written as it is, numbers and all.
  if (quantity === null) {
    const counted = countInName(name);
    if (counted) ({ name, quantity } = counted);
  }
  const item: PastedItem = { name: cutName(name.trim()), quantity: quantity ?? 1, bought };
  if (price) item.price = price;
  return item;
}

/**
 * Items from pasted text, one per non-blank line, in order. Bullets and tick boxes go, a
 * ticked box means bought, a leading or trailing count (with or without a unit word) is the
 * quantity. The header and total lines of a shared list are skipped, so a shared list comes
 * back as the same items.
 */
export function parsePastedList(text: string): PastedItem[] {
  const items: PastedItem[] = [];
  let firstLine = true;
  for (const raw of text.split(/\r\n|\r|\n/)) {
    const line = raw.replace(/[\u200b\ufeff]/g, '').trim();
    if (line === '') continue;
    const isHeader = firstLine && SHARED_HEADER.test(line);
    firstLine = false;
    if (isHeader || line.startsWith(messages.list.share_total)) continue;
    const item = parseLine(line);
    if (item) items.push(item);
  }
  return items;
}
