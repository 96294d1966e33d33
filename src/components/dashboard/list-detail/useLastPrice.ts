import { formatCentsBRL, lastPriceHint, parsePriceText } from '@/domain';
import { useLastPaid } from '@/state';

export type LastPriceSuggestion = {
  /** "Última compra: R$ 5,49 (12 de dez.)". */
  hint: string;
  /** The price text that fills the field. */
  price: string;
};

/** The last price paid for an item of this name in any list; none while `name` is undefined. */
export function useLastPrice(name: string | undefined): LastPriceSuggestion | null {
  const last = useLastPaid(name);
  const hint = last ? lastPriceHint(last) : undefined;
  const cents = last ? parsePriceText(last.price) : null;
  if (!hint || cents === null) return null;
  // Stored prices may be an older spelling of the amount; the field gets its own form.
  return { hint, price: formatCentsBRL(cents) };
}
