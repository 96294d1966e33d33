import { ConfigurationsScreen } from '@/components/profile/ConfigurationsScreen';

export default ConfigurationsScreen;
