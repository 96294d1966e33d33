import { STORED_ITEM_NAME_MAX_LENGTH } from './listName';
import { parsePastedList, type PastedItem } from './pasteList';

/** What the new-item card adds for the text in its field. */
export type NewItemText =
  | { kind: 'none' }
  /** One line: the item is named exactly as typed, with the card's quantity. */
  | { kind: 'one'; name: string }
  /** Several lines, as a pasted list: one item per line, counts and ticks read from each. */
  | { kind: 'many'; items: PastedItem[] };

const LINE_BREAK = /\r\n|\r|\n/;

export function readNewItemText(text: string): NewItemText {
  const lines = text.split(LINE_BREAK).filter((line) => line.trim() !== '');
  if (lines.length === 0) return { kind: 'none' };
  // A pasted word often brings its line break along: still a single add.
  if (lines.length === 1) return { kind: 'one', name: lines[0] };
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
