import { STORED_ITEM_NAME_MAX_LENGTH } from './listName';
import { parsePastedList, type PastedItem } from './pasteList';
import { readLineAmount, type ItemLineReading } from './readItemLine';

/** What the new-item card adds for the text in its field. */
export type NewItemText =
  | { kind: 'none' }
  /**
   * One line, read as a pasted line is: `amountRead` when the text carried an amount, which
   * then wins over the card's own amount and unit.
   */
  | { kind: 'one'; reading: ItemLineReading; amountRead: boolean }
  /** Several lines, as a pasted list: one item per line, amounts and ticks read from each. */
  | { kind: 'many'; items: PastedItem[] };

const LINE_BREAK = /\r\n|\r|\n/;

export function readNewItemText(text: string): NewItemText {
  const lines = text.split(LINE_BREAK).filter((line) => line.trim() !== '');
  if (lines.length === 0) return { kind: 'none' };
  // A pasted word often brings its line break along: still a single add.
  if (lines.length === 1) {
    const read = readLineAmount(lines[0]);
    const reading = read ?? { name: lines[0], quantity: 1, unit: 'un' as const };
    return { kind: 'one', reading, amountRead: read !== null };
  }
  const items = parsePastedList(text);
  return items.length === 0 ? { kind: 'none' } : { kind: 'many', items };
}

/**
 * The new-item card's text with each line held to the name limit of the store, as a field's
 * maximum length holds a one-line text: what passes the limit is dropped, never half a pair.
 */
export function limitNewItemText(text: string): string {
  const max = STORED_ITEM_NAME_MAX_LENGTH;
  if (text.length <= max) return text;
  return text.replace(/[^\r\n]+/g, (line) => {
    if (line.length <= max) return line;
    const last = line.charCodeAt(max - 1);
    return line.slice(0, last >= 0xd800 && last <= 0xdbff ? max - 1 : max);
  });
}
