/** The longest list name a field accepts, when creating or renaming a list. */
export const LIST_NAME_MAX_LENGTH = 55;

/** The longest item name the editor accepts. */
export const ITEM_NAME_MAX_LENGTH = 40;

/**
 * The longest item name the store accepts, and the new-item card with it. The editor keeps to
 * 40; a name added in one line may be longer, up to what no one types by hand.
 */
export const STORED_ITEM_NAME_MAX_LENGTH = 500;

/** The longest item note the editor accepts. */
export const ITEM_NOTE_MAX_LENGTH = 80;

/** The longest user name a field accepts, on the welcome screen and in the profile. */
export const USER_NAME_MAX_LENGTH = 40;

const COPY_MARK = /\(Cópia(?: (\d+))?\)/;

/**
 * The name of a copy: the first "(Cópia N)" (or "(Cópia)") counts up by one, otherwise
 * " (Cópia 1)" is appended. Other lists' names are not consulted.
 */
export function addnumberCopy(name: string): string {
  if (!COPY_MARK.test(name)) return `${name} (Cópia 1)`;
  // BigInt keeps very long counters exact; a function replacement keeps "$" in names literal.
  return name.replace(COPY_MARK, (_match, digits: string | undefined) => {
    const next = (digits === undefined ? 0n : BigInt(digits)) + 1n;
    return `(Cópia ${next.toString()})`;
  });
}
