import { RecoverPasswordScreen } from '@/components/shell/laterScreens';

export default RecoverPasswordScreen;
