export { queryClient, createQueryClient } from './client';
export { keys } from './keys';
export { dataChanged, itemStored, type DataChange } from './dataChanged';
export {
  failureText,
  failureTextOfRead,
  onWriteFailure,
  reportWriteFailure,
  stored,
  StoredFailure,
} from './failures';
export {
  FIRST_LISTS,
  isFirstPart,
  listAskedForAt,
  prefetchList,
  prefetchStartup,
  SUGGESTIONS_FROM_LENGTH,
  startupReadsSince,
  SUGGESTIONS_SHOWN,
  useInView,
  useItems,
  useItemsHead,
  useLastPaid,
  useListRow,
  useLists,
  useReadOnFocusChange,
  useStartupUser,
  useStoredUser,
  useSuggestions,
} from './queries';
export { StateProvider } from './StateProvider';
export { changing, useWrite } from './writes';
export { useSpendingMonth, useSpendingYear, useUsualItems, type MonthSpending } from './spending';
