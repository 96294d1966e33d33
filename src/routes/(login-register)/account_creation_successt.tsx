import { AccountCreationSuccessScreen } from '@/components/login-register/AccountCreationSuccessScreen';

export default AccountCreationSuccessScreen;
