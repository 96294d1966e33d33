import type { ReactNode } from 'react';

import { ListDetailActionsProvider } from '@/components/dashboard/list-detail/ListDetailActions';
import {
  useListDetailWrites,
  type ListDetailWritesOptions,
} from '@/components/dashboard/list-detail/useListDetailWrites';

const nothing = () => {};

/**
 * The list detail screen's real writes for a part rendered on its own; the setters
 * it does not pass do nothing. Goes inside a database provider.
 */
export function ListDetailActionsScope({
  children,
  ...options
}: Partial<ListDetailWritesOptions> & { children: ReactNode }) {
  const actions = useListDetailWrites({
    list: undefined,
    items: [],
    setSelectedFilterTab: nothing,
    setCurrentFilter: nothing,
    setOrganizing: nothing,
    ...options,
  });
  return <ListDetailActionsProvider actions={actions}>{children}</ListDetailActionsProvider>;
}
