import { messages, nextShopMessages } from '@/domain';

import type { GlyphRef } from '../Glyph';

export type ProfileOption = {
  id: number;
  name: string;
  href: '/(profile)/my_data' | '/(profile)/configurations' | '/(profile)/spending';
  icon: GlyphRef;
};

export const SPENDING_ROUTE = '/(profile)/spending';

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
  {
    id: 3,
    name: nextShopMessages.spending.title,
    href: SPENDING_ROUTE,
    icon: { set: 'MaterialCommunityIcons', name: 'wallet-outline' },
  },
];

/** "Meus dados" stays in the table but is reached only by its path. */
export const listedProfileOptions = profileOptions.slice(1);
