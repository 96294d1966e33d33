import { NotFoundScreen } from '@/components/shell/laterScreens';

export default NotFoundScreen;
