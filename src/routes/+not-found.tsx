import { NotFoundScreen } from '@/components/not-found/NotFoundScreen';

export default NotFoundScreen;
