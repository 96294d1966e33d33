import { RecoverPassword } from './RecoverPassword';

export function RecoverPasswordScreen() {
  return <RecoverPassword />;
}
