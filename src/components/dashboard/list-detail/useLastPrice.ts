import { useCallback } from 'react';

import { formatCentsBRL, lastPriceHint, parsePriceText } from '@/domain';
import { getLastPrice, useDatabase, type Database } from '@/store';

import { useLatestRead } from './useLatestRead';

export type LastPriceSuggestion = {
  /** "Última compra: R$ 5,49 (12 de dez.)". */
  hint: string;
  /** The price text that fills the field. */
  price: string;
};

async function readHint(db: Database, name: string): Promise<LastPriceSuggestion | null> {
  const last = await getLastPrice(db, name);
  const hint = last ? lastPriceHint(last) : undefined;
  const cents = last ? parsePriceText(last.price) : null;
  if (!hint || cents === null) return null;
  // Stored prices may be an older spelling of the amount; the field gets its own form.
  return { hint, price: formatCentsBRL(cents) };
}

/** The last price paid for an item of this name in any list; none while `name` is undefined. */
export function useLastPrice(name: string | undefined): LastPriceSuggestion | null {
  const db = useDatabase();
  const read = useCallback(
    (key: string | undefined) => (key === undefined ? null : readHint(db, key)),
    [db],
  );
  const landed = useLatestRead(name, read);
  // Only the answer for this name: never another item's price.
  return landed && landed.key === name ? landed.value : null;
}
