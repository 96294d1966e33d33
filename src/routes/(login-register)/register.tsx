import { RegisterScreen } from '@/components/login-register/RegisterScreen';

export default RegisterScreen;
