import { SuccessRecoverScreen } from '@/components/shell/laterScreens';

export default SuccessRecoverScreen;
