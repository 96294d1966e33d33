import { useLocalSearchParams } from 'expo-router';

import { readListParam } from '@/domain/routeParam';

import { ListDetail } from './ListDetail';

/** The route "(dashboard)/[item]": the list named by the parameter the card built. */
export function ListDetailScreen() {
  const { item } = useLocalSearchParams<{ item: string }>();
  return <ListDetail param={readListParam(item)} />;
}
