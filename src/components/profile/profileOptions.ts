import type { ComponentProps } from 'react';
import type FontAwesome6 from '@expo/vector-icons/FontAwesome6';
import type Octicons from '@expo/vector-icons/Octicons';

import { messages } from '@/domain';

export type ProfileOptionIcon =
  | { set: 'FontAwesome6'; name: ComponentProps<typeof FontAwesome6>['name'] }
  | { set: 'Octicons'; name: ComponentProps<typeof Octicons>['name'] };

export type ProfileOption = {
  id: number;
  name: string;
  href: '/(profile)/my_data' | '/(profile)/configurations';
  icon: ProfileOptionIcon;
};

export const profileOptions: readonly ProfileOption[] = [
  {
    id: 1,
    name: messages.profile.my_data,
    href: '/(profile)/my_data',
    icon: { set: 'FontAwesome6', name: 'user-circle' },
  },
  {
    id: 2,
    name: messages.profile.configurations,
    href: '/(profile)/configurations',
    icon: { set: 'Octicons', name: 'gear' },
  },
];

/** "Meus dados" stays in the table but is reached only by its path. */
export const listedProfileOptions = profileOptions.slice(1);
