import { SpendingScreen } from '@/components/shell/laterScreens';

export default SpendingScreen;
