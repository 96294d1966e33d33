import { ListDetailScreen } from '@/components/dashboard/list-detail/ListDetailScreen';

export default ListDetailScreen;
