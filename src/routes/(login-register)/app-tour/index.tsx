import { AppTourScreen } from '@/components/shell/laterScreens';

export default AppTourScreen;
