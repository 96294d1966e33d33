import { MAX_QUANTITY } from './storedValues';
import { isMeasuredUnit, parseAmountText, stepsPerUnit, type ItemUnit } from './units';

/** What one typed or pasted line stores: the name, and the amount in the unit's steps. */
export type ItemLineReading = { name: string; quantity: number; unit: ItemUnit };

/** Counts above this are more likely a year or a code than a number of units. */
export const PASTED_QUANTITY_MAX = 999;

// Unit words as people write them, to the stored unit; "x" is the multiplication sign.
const UNIT_WORDS: readonly (readonly [RegExp, ItemUnit])[] = [
  [/^(?:x|un|und|unid|unids|unidades?|latas?|garrafas?)$/, 'un'],
  [/^(?:dz|d[uú]zias?)$/, 'dz'],
  [/^(?:pcts?|pacotes?|pct?s?)$/, 'pct'],
  [/^(?:cx|cxs|caixas?)$/, 'cx'],
  [/^(?:kg|kgs|quilos?|kilos?)$/, 'kg'],
  [/^(?:g|gr|grs|gramas?)$/, 'g'],
  [/^(?:l|lt|lts|litros?)$/, 'L'],
  [/^(?:ml)$/, 'ml'],
];

const UNIT =
  '(x|un|und|unids?|unidades?|latas?|garrafas?|dz|d[uú]zias?|pcts?|pacotes?|pc|cxs?|caixas?|kgs?|quilos?|kilos?|gr?s?|gramas?|lts?|l|litros?|ml)';
const AMOUNT = '(\\d{1,4}(?:[.,]\\d{1,3})?|\\d{1,2}/\\d{1,2}|mei[oa])';

// "2 leite", "3x leite", "1,5 kg carne", "1 dúzia de ovos": the "de" after a unit word goes.
const LEADING = new RegExp(
  `^${AMOUNT}\\s*(?:${UNIT}\\.?(?=\\s))?\\s+(?:(de|do|da)\\s+)?(\\S.*)$`,
  'iu',
);
// "leite 2", "leite x2", "queijo 500g", "leite 2 litros", "cerveja: 12"; a colon with no space
// after it ("Arroz_@id:5") is part of a name.
const TRAILING = new RegExp(
  `^(.*?\\S)\\s*(?::\\s+|\\s)(?:x\\s*)?${AMOUNT}\\s*(?:${UNIT}\\.?)?$`,
  'iu',
);
// "molho de tomate (4)", "arroz (2 pct)".
const IN_BRACKETS = new RegExp(
  `^(.*?\\S)\\s*\\(\\s*(?:x\\s*)?${AMOUNT}\\s*(?:${UNIT}\\.?)?\\s*\\)$`,
  'iu',
);
// "tipo 1", "nº 2": a number that belongs to the name.
const NUMBERED_NAME = /(?:^|\s)(?:tipo|n[º°o]\.?)$/iu;
const HAS_LETTER = /\p{L}/u;

function unitOfWord(word: string | undefined): ItemUnit | null {
  if (word === undefined) return 'un';
  const lower = word.toLowerCase();
  for (const [pattern, unit] of UNIT_WORDS) if (pattern.test(lower)) return unit;
  return null;
}

/** The amount in the unit's steps, or null when the number cannot be that unit's amount. */
function amountOf(number: string, unit: ItemUnit): { quantity: number; unit: ItemUnit } | null {
  const lower = number.toLowerCase();
  const steps = stepsPerUnit(unit);
  if (!isMeasuredUnit(unit)) {
    // "meia dúzia" is six eggs; otherwise a count is a whole number.
    if (lower === 'meia' && unit === 'dz') return { quantity: 6, unit: 'un' };
    if (!/^\d{1,3}$/.test(number)) return null;
    const count = Number(number);
    return count >= 1 && count <= PASTED_QUANTITY_MAX ? { quantity: count, unit } : null;
  }
  let quantity: number | null;
  if (lower === 'meio' || lower === 'meia') {
    quantity = steps / 2;
  } else if (number.includes('/')) {
    const [top, bottom] = number.split('/').map(Number);
    quantity = bottom > 0 ? Math.round((top * steps) / bottom) : null;
  } else if (steps === 1 && /^\d{1,3}\.\d{3}$/.test(number)) {
    // "1.500 g": the point groups thousands.
    quantity = Number(number.replace('.', ''));
  } else {
    quantity = parseAmountText(number, unit);
  }
  return quantity !== null && quantity >= 1 && quantity <= MAX_QUANTITY ? { quantity, unit } : null;
}

function reading(name: string, number: string, word: string | undefined): ItemLineReading | null {
  // "arroz - 2 un" typed on one line: the dash before the amount is no part of the name.
  const trimmed = name.replace(/[\s:—–-]+$/u, '').trim();
  if (!HAS_LETTER.test(trimmed)) return null;
  const unit = unitOfWord(word);
  if (unit === null) return null;
  const amount = amountOf(number, unit);
  return amount ? { name: trimmed, ...amount } : null;
}

function leadingReading(line: string): ItemLineReading | null {
  const match = LEADING.exec(line);
  if (!match) return null;
  const [, number, word, article, rest] = match;
  // "de" goes only after a unit word: "2 de leite" keeps it.
  const name = article && !word ? `${article} ${rest}` : rest;
  return reading(name, number, word);
}

function trailingReading(line: string): ItemLineReading | null {
  const match = IN_BRACKETS.exec(line) ?? TRAILING.exec(line);
  if (!match) return null;
  const [, name, number, word] = match;
  if (NUMBERED_NAME.test(name)) return null;
  return reading(name, number, word);
}

/** The reading of a line that carries an amount, or null when none reads as one. */
export function readLineAmount(line: string): ItemLineReading | null {
  const text = line.trim();
  return leadingReading(text) ?? trailingReading(text);
}

/**
 * Reads one line as an item, the same way for a typed line and a pasted one: a leading or
 * trailing amount, with or without a unit word, is taken out of the name. When nothing reads
 * as an amount the line is the name, whole, at 1 un: "Nescau 2.0" stays a name.
 */
export function readItemLine(line: string): ItemLineReading {
  return readLineAmount(line) ?? { name: line.trim(), quantity: 1, unit: 'un' };
}

const AMOUNT_PART = new RegExp(`^(?:x\\s*)?${AMOUNT}\\s*(?:${UNIT}\\.?)?$`, 'iu');

/** A part of a shared line that is only an amount ("2 un", "500 g", "1,235 kg"), or null. */
export function readAmountPart(part: string): { quantity: number; unit: ItemUnit } | null {
  const match = AMOUNT_PART.exec(part.trim());
  if (!match) return null;
  const unit = unitOfWord(match[2]);
  return unit === null ? null : amountOf(match[1], unit);
}
