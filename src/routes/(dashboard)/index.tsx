import { DashboardScreen } from '@/components/dashboard/home/DashboardScreen';

export default DashboardScreen;
