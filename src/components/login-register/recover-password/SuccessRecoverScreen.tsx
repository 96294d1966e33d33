import { SuccessRecover } from './SuccessRecover';

export function SuccessRecoverScreen() {
  return <SuccessRecover />;
}
