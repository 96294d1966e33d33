import { ProfileScreen } from '@/components/shell/laterScreens';

export default ProfileScreen;
