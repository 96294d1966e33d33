import { MyDataScreen } from '@/components/profile/MyDataScreen';

export default MyDataScreen;
