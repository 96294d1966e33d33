export { DATABASE_NAME, type Database } from './database';
export { guardConnection } from './connection';
export { executeQueryLists } from './schema';
export { storageNearlyFull } from './siteStorage';
export { inTransaction } from './transaction';
export {
  calculateTotalPrice,
  createList,
  deleteList,
  deriveListState,
  duplicateList,
  getAllLists,
  getListRow,
  renameList,
  resetList,
  type ListRow,
  type ListTotals,
} from './lists';
export {
  addItem,
  createItem,
  deleteItem,
  getItems,
  getMaxPriority,
  prepareRowTaps,
  TAP_STATEMENTS,
  updateItem,
  updateItemPriorities,
  updateItemPurchase,
  updateItemQuantity,
  updateItemChoosingCategory,
  updateItemStatus,
  type AddOutcome,
  type ItemUpdate,
  type StoredTick,
} from './items';
export { getItemsHead, readsHeadFirst, type ItemsHead } from './itemsHead';
export { allCategoryChoices, rememberCategory, rememberedTypes } from './categoryChoices';
export { DEFAULT_LIST_VIEW, getListView, setListView, viewOfRow, type ListView } from './listView';
// Rules of what the stores accept, kept in the domain; here for the store's callers.
export { checkQuantity, MAX_QUANTITY, storedName } from '@/domain';
export { createUser, getUser, renameUser, STARTUP_DELAY_MS, useUser } from './users';
export {
  currentSettings,
  DEFAULT_SETTINGS,
  loadSettings,
  setSetting,
  toggleSetting,
  useDarkMode,
  useSettings,
  type SettingKey,
  type Settings,
} from './settings';
export { DatabaseContextProvider, DatabaseProvider, useDatabase } from './DatabaseProvider';
export { failureKindOf, onStoreFailure, type FailureKind, type StoreFailure } from './failures';
export { StartupError, startupProblemOf, type StartupProblem } from './startupError';
export {
  isListShared,
  restoreItem,
  restoreList,
  restoreListItems,
  snapshotItem,
  snapshotList,
  type ListSnapshot,
} from './undo';
export type { StoredItemRow, StoredListRow } from './rows';
export { createItems, type NewItemEntry } from './bulkItems';
export {
  foldLikeDatabase,
  getLastPrice,
  getSuggestions,
  SUGGESTIONS_MIGRATION_SQL,
  type LastPrice,
  type Suggestion,
} from './suggestions';
export { BUDGET_MIGRATION_SQL, setListBudget } from './budget';
export {
  appSyncEngine,
  onSharedListChanged,
  onSharedListRevoked,
  startSyncIfShared,
  useSharedList,
  useSyncEngine,
  type SharedListState,
} from './sync/appSync';
export { SyncError, type MemberView } from './sync/api';
export type { SyncStatus } from './sync/syncEngine';
export { syncServerAddress } from './sync/serverAddress';
export {
  getMonthByCategory,
  getMonthlySpending,
  getTopProducts,
  type CategorySpending,
  type ProductSpending,
} from './spending';
export { getUsualItems, USUAL_ITEMS_DAYS, USUAL_ITEMS_SHOWN, type UsualItem } from './usualItems';
export { startNextShop } from './nextShop';
export { getFirstListSummaries, getListSummaries, readsListsHeadFirst } from './listSummaries';
export { duplicateStoredList } from './copyList';
export { startupReadsDone } from './appDatabase';
