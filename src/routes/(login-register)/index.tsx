import { LoginScreen } from '@/components/login-register/LoginScreen';

export default LoginScreen;
