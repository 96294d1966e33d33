import { Register } from './Register';

export function RegisterScreen() {
  return <Register />;
}
