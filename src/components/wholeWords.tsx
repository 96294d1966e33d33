import { Fragment, type ReactNode } from 'react';
import { Platform, Text, type TextStyle } from 'react-native';

// A browser breaks a line after any hyphen ("marcá-" / "lo", "63FV-" / "NHKN") and between the
// parts of a short aside ("(Cópia" / "1)"); such runs are kept on one line. Longer runs may
// still wrap.
const HYPHENATED = /^\S*[\p{L}\p{N}]-[\p{L}\p{N}]\S*$/u;
const SHORT_ASIDE = /\([^()\s]+(?: [^()\s]+){0,2}\)/gu;
const LONGEST_KEPT = 20;

const noWrap = { whiteSpace: 'nowrap' } as unknown as TextStyle;

/** Ranges of `text` that must not be broken across lines. */
export function unbreakableRuns(text: string): [number, number][] {
  const runs: [number, number][] = [];
  for (const match of text.matchAll(SHORT_ASIDE)) {
    if (match[0].length <= LONGEST_KEPT) runs.push([match.index, match.index + match[0].length]);
  }
  const words = /\S+/gu;
  for (const match of text.matchAll(words)) {
    const start = match.index;
    const end = start + match[0].length;
    const inAside = runs.some(([from, to]) => start >= from && end <= to);
    if (!inAside && HYPHENATED.test(match[0]) && match[0].length <= LONGEST_KEPT) {
      runs.push([start, end]);
    }
  }
  return runs.sort((a, b) => a[0] - b[0]);
}

/**
 * The text as children of a text element, with its hyphenated words and short asides kept
 * whole on the web. The text read out stays the same.
 */
export function wholeWords(text: string): ReactNode {
  if (Platform.OS !== 'web') return text;
  const runs = unbreakableRuns(text);
  if (runs.length === 0) return text;
  const parts: ReactNode[] = [];
  let at = 0;
  for (const [start, end] of runs) {
    if (start > at) parts.push(text.slice(at, start));
    parts.push(
      <Text key={start} style={noWrap}>
        {text.slice(start, end)}
      </Text>,
    );
    at = end;
  }
  if (at < text.length) parts.push(text.slice(at));
  return <Fragment>{parts}</Fragment>;
}
