import type { ItemType } from './categories';
import { pricePerUnitFromTotal } from './itemLine';
import { ITEM_NAME_MAX_LENGTH } from './listName';
import { messages } from './messages';
import { PRICE_MAX_CENTS, formatCentsBRL } from './price';
import { readAmountPart, readItemLine } from './readItemLine';
import { sectionCategory } from './sectionCategory';
import type { ItemUnit } from './units';

export type PastedItem = {
  name: string;
  quantity: number;
  bought: boolean;
  /** Absent means `un`. */
  unit?: ItemUnit;
  /** Price text, when the line carried one (as shared lists do); per kilo or litre when measured. */
  price?: string;
  /** The category a section line above it named ("Limpeza:"), over the one of its name. */
  category?: ItemType;
};

const TICKED_MARK = /^(?:\[[xX✓✔]\]|[☑☒✓✔✅])\s*/u;
const EMPTY_BOX = /^(?:\[\s?\]|[☐□])\s*/u;
const BULLET = /^(?:[-•*·▪◦‣–—]|\d{1,3}[.)](?=\s))\s*/u;

const PRICE_PART = /^R\$\s*(\d{1,3}(?:\.\d{3})+|\d+)(?:,(\d{2}))?$/u;
const PART_SEPARATOR = /(\s+[—–-]\s+)/u;
const SHARED_HEADER = /^.*\S\s+\(\d{1,2} de \p{L}{3,}\.? \d{4}\)$/u;
// Emoji, their joiners and selectors, and the spaces between them.
const EMOJI =
  /[\p{Extended_Pictographic}\p{Emoji_Modifier}\p{Regional_Indicator}\u200d\ufe0f\u20e3]/gu;
// WhatsApp's bold: "*Lista do mercado*".
const BOLD_LINE = /^\*[^*]+\*$/u;
// "Hortifruti:", "Limpeza:": a heading with no amount.
const SECTION_LINE = /^([^:\d]*\p{L}[^:\d]*):$/u;

function priceCentsOf(part: string): number | undefined {
  const match = PRICE_PART.exec(part);
  if (!match) return undefined;
  const [, whole, cents = '00'] = match;
  const amount = Number(whole.replace(/\./g, '')) * 100 + Number(cents);
  return amount <= PRICE_MAX_CENTS ? amount : undefined;
}

/** Cuts at the name limit in UTF-16 units, as the name field counts, without halving a pair. */
function cutName(name: string): string {
  if (name.length <= ITEM_NAME_MAX_LENGTH) return name;
  let end = ITEM_NAME_MAX_LENGTH;
  const last = name.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  return name.slice(0, end).trimEnd();
}

type Amount = { quantity: number; unit: ItemUnit };

/** What a line that is no item says: a heading, or a section with its category. */
type Heading = { section: ItemType | null };

function headingOf(line: string): Heading | null {
  const bare = line.replace(EMOJI, '').trim();
  if (bare === '') return { section: null };
  const bold = BOLD_LINE.test(bare);
  const label = bold ? bare.slice(1, -1).trim() : bare;
  const section = SECTION_LINE.exec(label);
  if (section) return { section: sectionCategory(section[1]) };
  if (bold) return { section: sectionCategory(label) };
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

  // "name — 500 g — R$ 5,49", as a shared list writes it: a last part that reads as a price,
  // and the one before it that reads as an amount, are taken out of the name.
  const parts = rest.split(PART_SEPARATOR);
  let priceCents: number | undefined;
  let amount: Amount | null = null;
  if (parts.length > 2) {
    priceCents = priceCentsOf(parts[parts.length - 1].trim());
    if (priceCents !== undefined) parts.splice(-2);
  }
  if (parts.length > 2) {
    amount = readAmountPart(parts[parts.length - 1]);
    if (amount) parts.splice(-2);
  }
  const name = parts.join('');
  // An amount given in its own part means the name is written as it is, numbers and all.
  const read = amount ? { name, ...amount } : readItemLine(name);
  const item: PastedItem = { name: cutName(read.name.trim()), quantity: read.quantity, bought };
  if (read.unit !== 'un') item.unit = read.unit;
  // A shared weighed line carries what it cost ("1,235 kg — R$ 8,63"), not the price per kilo.
  const perUnit =
    priceCents === undefined ? null : pricePerUnitFromTotal(priceCents, read.quantity, read.unit);
  if (perUnit !== null) item.price = formatCentsBRL(perUnit);
  return item;
}

/**
 * Items from pasted text, one per non-blank line, in order. Bullets and tick boxes go, a
 * ticked box means bought, and each line is read as a typed line is (amount, unit, name).
 * Headings are no items: a line in WhatsApp bold, a line of emoji, a line ending in ":"; one
 * that names a category gives it to the lines under it. The header and total lines of a shared
 * list are skipped, so a shared list comes back as the same items.
 */
export function parsePastedList(text: string): PastedItem[] {
  const items: PastedItem[] = [];
  let firstLine = true;
  let section: ItemType | null = null;
  for (const raw of text.split(/\r\n|\r|\n/)) {
    const line = raw.replace(/[\u200b\ufeff]/g, '').trim();
    if (line === '') continue;
    const isHeader = firstLine && SHARED_HEADER.test(line);
    firstLine = false;
    if (isHeader || line.startsWith(messages.list.share_total)) continue;
    const heading = headingOf(line);
    if (heading) {
      section = heading.section;
      continue;
    }
    const item = parseLine(line);
    if (!item) continue;
    if (section) item.category = { ...section };
    items.push(item);
  }
  return items;
}
