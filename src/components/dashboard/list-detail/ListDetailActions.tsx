import { createContext, useContext, type ReactNode } from 'react';

import type { Item, ItemType, ItemUnit, PastedItem } from '@/domain';

/** The fields of an item the editor may change. */
export type ItemEdit = Pick<
  Item,
  'id' | 'name' | 'type' | 'color' | 'price' | 'quantity' | 'description' | 'unit'
>;

/**
 * Every write of the list detail screen. Each resolves once its change is stored and the
 * screen has read it, or once its failure is told in the app's bar.
 */
export type ListDetailActions = {
  /**
   * Bought; with a price, the price, amount and unit of the dialog are stored with it. A tick, an
   * untick and a delete are stored at once and resolve after the pause that follows a swipe
   * or the dialog, once the items are marked changed. False when the failure was told in the
   * bar: the row shows the stored state again.
   */
  tickItem: (
    item: Item,
    priced?: { price: string; quantity: number; unit?: ItemUnit },
  ) => Promise<boolean>;
  untickItem: (item: Item) => Promise<boolean>;
  /** Stores the quantity and resolves once the items read after it have landed. */
  changeQuantity: (item: Item, quantity: number) => Promise<void>;
  deleteItem: (item: Item) => Promise<void>;
  /** With a category the user picked, it is also remembered for the name. */
  saveItem: (edit: ItemEdit, chosenCategory?: string) => Promise<void>;
  /**
   * A name the list already has to buy in the same unit raises that row's amount, with
   * "Desfazer"; any other makes a row. False when nothing was stored: no list to add to, or a
   * failure told in the bar.
   */
  createItem: (
    name: string,
    quantity: number,
    unit?: ItemUnit,
    category?: ItemType,
  ) => Promise<boolean>;
  /** A row of its own, even for a name the list already has. */
  createSeparateItem: (name: string, quantity: number, unit?: ItemUnit) => Promise<void>;
  /** A pasted list, one item per line, in one transaction; false when nothing is stored. */
  createItems: (entries: readonly PastedItem[]) => Promise<boolean>;
  renameList: (name: string) => void;
  resetList: () => Promise<void>;
  copyList: () => Promise<void>;
  deleteList: () => Promise<void>;
  /** Sends the list as text: the share sheet, or on a browser without one the clipboard. */
  shareList: () => void;
  /** The list's budget in whole cents; null takes it away. */
  setBudget: (cents: number | null) => Promise<void>;
  /** Stores a dragged order (none when nothing was dragged) and leaves the reordering mode. */
  confirmOrder: (order: readonly Item[] | null) => Promise<void>;
  /** Runs the reads still waiting for their pause, now: the screen is going out of view. */
  flushDelayed: () => void;
  /** Whether a tick asks for the price: the preference as it stands at that moment. */
  asksForPrice: () => boolean;
  /** "Não me mostrar novamente": ticks stop asking for the price. */
  stopAskingPrice: () => void;
};

const ActionsContext = createContext<ListDetailActions | null>(null);

export function ListDetailActionsProvider({
  actions,
  children,
}: {
  actions: ListDetailActions;
  children: ReactNode;
}) {
  return <ActionsContext.Provider value={actions}>{children}</ActionsContext.Provider>;
}

/** The screen's writes, for the parts drawn inside it. */
export function useListDetailActions(): ListDetailActions {
  const actions = useContext(ActionsContext);
  if (!actions) throw new Error('useListDetailActions outside the list detail screen');
  return actions;
}
