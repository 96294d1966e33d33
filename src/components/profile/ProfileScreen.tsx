import { Profile } from './Profile';

export function ProfileScreen() {
  return <Profile />;
}
