import { randomUUID } from 'expo-crypto';

import { placeholderList } from '@/domain';
import { colors } from '@/theme';

/** The new-list card's list: grey, dated today, with an id drawn the first time it is read. */
export const emptyList = placeholderList(randomUUID, colors.pending);
