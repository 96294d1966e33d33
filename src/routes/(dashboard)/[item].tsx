import { ListDetailScreen } from '@/components/shell/laterScreens';

export default ListDetailScreen;
