import { step, themedSheet } from '@/theme';

/** The body and its two lines, as the item row and the new-item card lay them out. */
export const itemCardLayout = themedSheet(() => ({
  body: { flex: 1, paddingHorizontal: step(3), paddingVertical: step(2.5), gap: step(2) },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: step(2),
  },
}));
