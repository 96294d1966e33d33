import { LoginScreen } from '@/components/shell/laterScreens';

export default LoginScreen;
