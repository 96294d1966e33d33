import { RecoverPasswordScreen } from '@/components/login-register/recover-password/RecoverPasswordScreen';

export default RecoverPasswordScreen;
