import { ListDetailScreen } from '@/components/dashboard/items/ListDetailScreen';

export default ListDetailScreen;
