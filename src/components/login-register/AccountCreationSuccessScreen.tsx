import { AccountCreationSuccess } from './AccountCreationSuccess';

export function AccountCreationSuccessScreen() {
  return <AccountCreationSuccess />;
}
