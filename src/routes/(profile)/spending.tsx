import { SpendingScreen } from '@/components/spending/SpendingScreen';

export default SpendingScreen;
