import { messages } from './messages';

// Plain string constants rather than TS enums: the values are stored and compared with
// text read back from the database, so a literal like 'CREATED' must be assignable.

/** List status, and the dashboard filter (`ALL` = no filter). */
export const EFiltersDashboard = {
  ALL: 'ALL',
  CREATED: 'CREATED',
  IN_PROGRESS: 'IN_PROGRESS',
  FINISHED: 'FINISHED',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the type of the values, under the same name
export type EFiltersDashboard = (typeof EFiltersDashboard)[keyof typeof EFiltersDashboard];

/** Item status, and the item filter (`ALL` = no filter; never stored). */
export const EFiltersItemDashboard = {
  ALL: 'ALL',
  MISSING: 'MISSING',
  PURCHASED: 'PURCHASED',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the type of the values, under the same name
export type EFiltersItemDashboard =
  (typeof EFiltersItemDashboard)[keyof typeof EFiltersItemDashboard];

/** Orderings accepted by the list and item reads. */
export const EFilterListOrder = {
  ID_DESC: 'id DESC',
  ID_ASC: 'id ASC',
  NAME_ASC: 'name ASC',
  NAME_DESC: 'name DESC',
  TYPE: 'type',
  PRIORITY: 'priority',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the type of the values, under the same name
export type EFilterListOrder = (typeof EFilterListOrder)[keyof typeof EFilterListOrder];

/** Category names, in the order of the category table. */
export const ECategoryItems = {
  MASSAS: 'Massa',
  HORTIFRUTI: 'Hortifruti',
  LATICINIO: 'Laticínio',
  PADARIA: 'Padaria',
  CARNES: 'Carne',
  PEIXES: 'Peixe',
  HIGIENE: 'Higiene',
  GRAOS: 'Grao',
  CEREAIS_E_DERIVADOS: 'Cereais e derivados',
  DOCE: 'Doce',
  UTENSILIOS: 'Utensílios',
  PRODUTOS_ALIMENTICIOS: 'Produtos alimentícios',
  PRODUTOS_DE_COZINHA: 'Produtos de cozinha',
  // The sections of a Brazilian market the first thirteen leave out; matched after them.
  LIMPEZA: 'Limpeza',
  BEBIDAS: 'Bebidas',
  FRIOS_E_EMBUTIDOS: 'Frios e embutidos',
  CONGELADOS: 'Congelados',
  TEMPEROS_E_CONDIMENTOS: 'Temperos e condimentos',
  PET: 'Pet',
  BEBE: 'Bebê',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the type of the values, under the same name
export type ECategoryItems = (typeof ECategoryItems)[keyof typeof ECategoryItems];

export type OptionRow<V extends string> = {
  readonly id: number;
  readonly name: string;
  readonly value: V;
};

export const DASHBOARD_FILTER_TABS = [
  { id: 0, name: messages.dashboard.all, value: EFiltersDashboard.ALL },
  { id: 1, name: messages.dashboard.created, value: EFiltersDashboard.CREATED },
  { id: 2, name: messages.dashboard.in_progress, value: EFiltersDashboard.IN_PROGRESS },
  { id: 3, name: messages.dashboard.finished, value: EFiltersDashboard.FINISHED },
] as const satisfies readonly OptionRow<EFiltersDashboard>[];

// "All" comes last on the item tabs.
export const LIST_ITEMS_FILTER_TABS = [
  { id: 0, name: messages.dashboard.missing, value: EFiltersItemDashboard.MISSING },
  { id: 1, name: messages.dashboard.purchased, value: EFiltersItemDashboard.PURCHASED },
  { id: 2, name: messages.dashboard.all, value: EFiltersItemDashboard.ALL },
] as const satisfies readonly OptionRow<EFiltersItemDashboard>[];

export const ORDERS_LIST = [
  { id: 0, name: messages.filters.decreasing_ordering, value: EFilterListOrder.ID_DESC },
  { id: 1, name: messages.filters.growing_ordering, value: EFilterListOrder.ID_ASC },
  { id: 2, name: messages.filters.asc_ordering, value: EFilterListOrder.NAME_ASC },
] as const satisfies readonly OptionRow<EFilterListOrder>[];

export const ORDERS_ITEMS = [
  ...ORDERS_LIST,
  { id: 3, name: messages.filters.per_category, value: EFilterListOrder.TYPE },
  { id: 4, name: messages.common.custom, value: EFilterListOrder.PRIORITY },
] as const satisfies readonly OptionRow<EFilterListOrder>[];
