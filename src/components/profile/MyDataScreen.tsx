import { useStoredUser } from '@/state';

import { MyData } from './MyData';

export function MyDataScreen() {
  const user = useStoredUser().data ?? null;
  return <MyData user={user} />;
}
