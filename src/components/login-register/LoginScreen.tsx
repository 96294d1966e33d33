import { Login } from './Login';

export function LoginScreen() {
  return <Login />;
}
