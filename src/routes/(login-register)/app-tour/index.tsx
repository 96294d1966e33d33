import { AppTourScreen } from '@/components/login-register/app-tour/AppTourScreen';

export default AppTourScreen;
