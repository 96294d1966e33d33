import { useDatabase, useUser } from '@/store';

import { MyData } from './MyData';

export function MyDataScreen() {
  const { user } = useUser(useDatabase());
  return <MyData user={user} />;
}
