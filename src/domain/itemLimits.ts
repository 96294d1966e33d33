/** The longest item name the editor accepts; pasted names are cut to it. */
export const ITEM_NAME_MAX_LENGTH = 40;

/** The longest item note the editor accepts. */
export const ITEM_NOTE_MAX_LENGTH = 80;

/** The largest amount the price field can hold: R$ 9.999,99. */
export const PRICE_MAX_CENTS = 999999;
