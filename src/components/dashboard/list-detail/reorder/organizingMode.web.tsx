import type { ComponentProps } from 'react';

import { laterPart, preloadLater } from '@/components/shell/laterPart';

import type { OrganizingItems as Organizing } from './OrganizingItems';

// On the web the reordering mode and its drag library come with the later screens' bundle
// (shell/laterBundle.ts), fetched ahead rather than with the start: the first screens never
// wait for them.
export const OrganizingItems = laterPart<ComponentProps<typeof Organizing>>('OrganizingItems');

/** Fetches the mode while the list shows, so that opening it never waits. */
export const preloadOrganizingItems = preloadLater;
