import { useCallback } from 'react';

import { getSuggestions, useDatabase, type Suggestion } from '@/store';

import { useLatestRead } from './useLatestRead';

/** Suggestions start at this many typed characters. */
export const SUGGESTIONS_FROM_LENGTH = 2;
export const SUGGESTIONS_SHOWN = 5;

const NONE: readonly Suggestion[] = [];

/** Names added before that fit what is typed, read again on every keystroke. */
export function useNameSuggestions(typed: string): readonly Suggestion[] {
  const db = useDatabase();
  const read = useCallback(
    (text: string) =>
      text.length < SUGGESTIONS_FROM_LENGTH ? null : getSuggestions(db, text, SUGGESTIONS_SHOWN),
    [db],
  );
  const landed = useLatestRead(typed, read);
  // Until the first answer, and below two characters, there is nothing to suggest.
  return typed.length < SUGGESTIONS_FROM_LENGTH ? NONE : (landed?.value ?? NONE);
}

export type { Suggestion };
