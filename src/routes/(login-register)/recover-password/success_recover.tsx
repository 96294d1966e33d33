import { SuccessRecoverScreen } from '@/components/login-register/recover-password/SuccessRecoverScreen';

export default SuccessRecoverScreen;
