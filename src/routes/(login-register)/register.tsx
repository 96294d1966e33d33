import { RegisterScreen } from '@/components/shell/laterScreens';

export default RegisterScreen;
