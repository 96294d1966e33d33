import { AccountCreationSuccessScreen } from '@/components/shell/laterScreens';

export default AccountCreationSuccessScreen;
