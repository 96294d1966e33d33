import { SUGGESTIONS_FROM_LENGTH, SUGGESTIONS_SHOWN, useSuggestions } from '@/state';
import type { Suggestion } from '@/store';

export { SUGGESTIONS_FROM_LENGTH, SUGGESTIONS_SHOWN };

/** Names added before that fit what is typed; each text is read once until items change. */
export function useNameSuggestions(typed: string): readonly Suggestion[] {
  return useSuggestions(typed);
}

export type { Suggestion };
