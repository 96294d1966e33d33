export { DATABASE_NAME, type Database } from './database';
export { guardConnection } from './connection';
export { executeQueryLists } from './schema';
export { inTransaction } from './transaction';
export {
  calculateTotalPrice,
  createList,
  deleteList,
  deriveListState,
  duplicateList,
  getAllLists,
  renameList,
  resetList,
  totalsOf,
  type ListTotals,
} from './lists';
export {
  createItem,
  deleteItem,
  getItems,
  getMaxPriority,
  updateItem,
  updateItemPriorities,
  updateItemPriority,
  updateItemPurchase,
  updateItemQuantity,
  updateItemStatus,
  type ItemUpdate,
} from './items';
export { checkQuantity, MAX_QUANTITY, storedName } from './values';
export { createUser, getUser, renameUser, STARTUP_DELAY_MS, useUser } from './users';
export {
  currentSettings,
  DEFAULT_SETTINGS,
  loadSettings,
  setSetting,
  toggleSetting,
  useSettings,
  type SettingKey,
  type Settings,
} from './settings';
export { DatabaseContextProvider, DatabaseProvider, useDatabase } from './DatabaseProvider';
