import { EFilterListOrder } from '@/domain';

// Sort clauses come only from these tables; anything else falls back to newest first.
const LIST_ORDER_CLAUSES: Readonly<Record<string, string>> = {
  [EFilterListOrder.ID_DESC]: 'id DESC',
  [EFilterListOrder.ID_ASC]: 'id ASC',
  [EFilterListOrder.NAME_ASC]: 'name ASC',
  [EFilterListOrder.NAME_DESC]: 'name DESC',
};

const ITEM_ORDER_CLAUSES: Readonly<Record<string, string>> = {
  ...LIST_ORDER_CLAUSES,
  [EFilterListOrder.TYPE]: 'type',
  [EFilterListOrder.PRIORITY]: 'priority',
};

const DEFAULT_CLAUSE = 'id DESC';

function clauseFrom(table: Readonly<Record<string, string>>, order: unknown): string {
  return typeof order === 'string' && Object.hasOwn(table, order) ? table[order] : DEFAULT_CLAUSE;
}

export function listOrderClause(order?: EFilterListOrder): string {
  return clauseFrom(LIST_ORDER_CLAUSES, order);
}

export function itemOrderClause(order?: EFilterListOrder): string {
  return clauseFrom(ITEM_ORDER_CLAUSES, order);
}
