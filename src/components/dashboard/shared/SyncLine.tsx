/*
 * Turns a list's sync state into one line of text, or draws nothing while there is no status.
 * Revocation is tested first, so its message shows even when the status is undefined.
 */
import { MonoText } from '@/components/MonoText';
import { offlineLine, sharingMessages, syncFailureText } from '@/domain';
import { fontSize, semantic, step, themedSheet } from '@/theme';

import type { SyncLineState } from './syncLineState';

/** The discreet line under a shared list's name: "Sincronizado", "Sem conexão · 3 mudanças…". */
export function SyncLine({ state }: { state: SyncLineState }) {
  let text: string;
  if (state.revoked) text = syncFailureText('forbidden');
  else if (!state.status) return null;
  else if (state.status.state === 'synced') text = sharingMessages.synced;
  else if (state.status.state === 'connecting' && state.status.unsent === 0) {
    // Needs nothing unsent: a list connecting with 3 unsent changes falls to `offlineLine(3)`
    // instead.
    text = sharingMessages.connecting;
  } else text = offlineLine(state.status.unsent);
  return (
    <MonoText style={styles.line} testID="sync-line" accessibilityLiveRegion="polite">
      {text}
    </MonoText>
  );
}

const styles = themedSheet(() => ({
  line: { marginTop: step(1), fontSize: fontSize.xs, color: semantic.textOnDark, opacity: 0.8 },
}));
