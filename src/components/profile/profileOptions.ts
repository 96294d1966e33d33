import { messages } from '@/domain';

import type { GlyphRef } from '../Glyph';

export type ProfileOption = {
  id: number;
  name: string;
  href: '/(profile)/my_data' | '/(profile)/configurations';
  icon: GlyphRef;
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
