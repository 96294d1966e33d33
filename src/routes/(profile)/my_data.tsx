import { MyDataScreen } from '@/components/shell/laterScreens';

export default MyDataScreen;
