import {
  checkListView,
  EFilterListOrder,
  EFiltersItemDashboard,
  type EFilterListOrder as ListOrder,
} from '@/domain';

import { attempt, type Database } from './database';
import { executeQueryLists } from './schema';

/** How a list was left: its ordering and its tab. */
export type ListView = { order: ListOrder; tab: EFiltersItemDashboard };

/** A list never left yet opens on the newest items still to buy. */
export const DEFAULT_LIST_VIEW: Readonly<ListView> = {
  order: EFilterListOrder.ID_DESC,
  tab: EFiltersItemDashboard.MISSING,
};

const ORDERS: readonly string[] = Object.values(EFilterListOrder);
const TABS: readonly string[] = Object.values(EFiltersItemDashboard);

type StoredView = { item_order?: string | null; item_tab?: string | null };

/** The view a list row holds; the default for what is empty or not a known value. */
export function viewOfRow(row: StoredView | null | undefined): ListView {
  const order = row?.item_order ?? '';
  const tab = row?.item_tab ?? '';
  return {
    order: ORDERS.includes(order) ? (order as ListOrder) : DEFAULT_LIST_VIEW.order,
    tab: TABS.includes(tab) ? (tab as EFiltersItemDashboard) : DEFAULT_LIST_VIEW.tab,
  };
}

/** The ordering and tab a list was left with; the default for one never left or unreadable. */
export async function getListView(db: Database, listId: number): Promise<ListView> {
  const row = await attempt('Erro ao obter a ordenação da lista:', async () => {
    await executeQueryLists(db);
    return await db.getFirstAsync<StoredView>(
      'SELECT item_order, item_tab FROM lists WHERE id = ?',
      [listId],
    );
  });
  return viewOfRow(row);
}

/** Keeps a list's ordering and tab for the next time it is opened. */
export async function setListView(db: Database, listId: number, view: ListView): Promise<void> {
  await attempt('Erro ao guardar a ordenação da lista:', async () => {
    checkListView(view.order, view.tab);
    await executeQueryLists(db);
    await db.runAsync('UPDATE lists SET item_order = ?, item_tab = ? WHERE id = ?', [
      view.order,
      view.tab,
      listId,
    ]);
  });
}
