import { ConfigurationsScreen } from '@/components/shell/laterScreens';

export default ConfigurationsScreen;
