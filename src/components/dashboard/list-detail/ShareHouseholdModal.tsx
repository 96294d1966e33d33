/*
 * Shows a dialog drawn almost entirely from the `sharing` object its caller passes in. The invite
 * code, notice, error and member list each appear when their own field is set, so several can be
 * on screen at once. The dialog itself holds just two pieces of state: whether the invite was last
 * copied, and the visibility seen at the previous render. Sending turns the code into a link and a
 * message, hands that to `shareListText`, and lets the outcome decide whether the copied line
 * shows.
 */
import * as Linking from 'expo-linking';
import { useState } from 'react';
import { View } from 'react-native';

import { Button } from '@/components/Button';
import { MonoText } from '@/components/MonoText';
import { TitledModal } from '@/components/TitledModal';
import { wholeWords } from '@/components/wholeWords';
import { inviteMessage, inviteText, messages, sharingMessages } from '@/domain';
import { colors, fonts, fontSize, semantic, step, themedSheet } from '@/theme';

import { shareListText } from './shareListText';
import type { ListSharing } from './useListSharing';

type Props = {
  modalVisible: boolean;
  setModalVisible: (visible: boolean) => void;
  /**
   * Read afresh on each render and not mirrored into local state, so a change in `busy`, `invite`
   * or `members` shows as soon as the caller renders again.
   */
  sharing: ListSharing;
};

/** The link that opens the join dialog with the code typed in. */
const inviteLink = (code: string) => Linking.createURL('/', { queryParams: { convite: code } });

/**
 * "Compartilhar com a casa": the list's one-time code, who is in, and the way out ("Sair da lista", or "Parar de compartilhar" for the one who shared it).
 */
export function ShareHouseholdModal({ modalVisible, setModalVisible, sharing }: Props) {
  const [copied, setCopied] = useState(false);
  // Pulled out of `sharing` and called as a bare function, so it must not depend on `this`.
  const { makeInvite } = sharing;

  // "Copiada" belongs to the opening it was said in.
  const [wasVisible, setWasVisible] = useState(modalVisible);
  // Adjusts state during render, so React renders again before painting and a reopened dialog does
  // not flash the old line. Storing the new visibility makes the condition false on that second
  // pass; without it the render would loop.
  if (wasVisible !== modalVisible) {
    setWasVisible(modalVisible);
    // Cleared on opening and not on closing: going from true to false just records the visibility,
    // so the line does not vanish while the dialog is on its way out.
    if (modalVisible) setCopied(false);
  }

  const send = async () => {
    // Narrows `invite` for the two reads below; without an invite nothing is sent and `copied`
    // stays as it was.
    if (!sharing.invite) return;
    const outcome = await shareListText(
      inviteMessage(sharing.invite.code, inviteLink(sharing.invite.code)),
    );
    // Written for every outcome, so a second press that ends in something other than 'copied' also
    // takes away the line left by the first.
    setCopied(outcome === 'copied');
  };

  // One flag picks both the button's label and the call it makes, which keeps the words and the
  // action in step. A role other than 'owner' gets the leaving pair.
  const owner = sharing.role === 'owner';
  return (
    <TitledModal
      modalVisible={modalVisible}
      setModalVisible={setModalVisible}
      boxTop={0.3}
      title={sharingMessages.share_with_household}
      testID="share-household-modal"
    >
      {sharing.busy === 'invite' && (
        <MonoText style={styles.explain}>{sharingMessages.sharing}</MonoText>
      )}
      {sharing.invite && (
        <View style={styles.invite}>
          <MonoText style={styles.code} testID="invite-text" accessibilityLiveRegion="polite">
            {wholeWords(inviteText(sharing.invite.code))}
          </MonoText>
          <Button
            label={sharingMessages.send_invite}
            variant="secondary"
            ButtonIcon={{ set: 'Feather', name: 'share-2' }}
            onPress={() => void send()}
          />
          {copied && <MonoText style={styles.explain}>{messages.list.list_copied}</MonoText>}
        </View>
      )}
      {sharing.notice && (
        <MonoText style={styles.explain} accessibilityRole="text" testID="sharing-notice">
          {sharing.notice}
        </MonoText>
      )}
      {sharing.error && (
        <MonoText style={styles.error} accessibilityRole="alert">
          {sharing.error}
        </MonoText>
      )}
      {sharing.shared && (
        <>
          <MonoText style={styles.section} accessibilityRole="header">
            {sharingMessages.members}
          </MonoText>
          <View accessibilityRole="list" testID="members">
            {sharing.members.map((member) => (
              <MonoText key={member.id} style={styles.member} role="listitem">
                {member.name}
                {member.you ? ` (${sharingMessages.you})` : ''}
                {member.owner ? ` · ${sharingMessages.owner}` : ''}
              </MonoText>
            ))}
          </View>
          <View style={styles.buttons}>
            {!sharing.invite && (
              <Button
                label={sharingMessages.new_invite}
                ButtonIcon={{ set: 'Feather', name: 'user-plus' }}
                onPress={() => void makeInvite()}
                disabled={sharing.busy !== null}
              />
            )}
            <Button
              label={owner ? sharingMessages.stop : sharingMessages.leave}
              variant="destructive"
              disabled={sharing.busy !== null}
              onPress={async () => {
                await (owner ? sharing.stop() : sharing.leave());
              }}
            />
          </View>
        </>
      )}
      <Button
        label={sharingMessages.close}
        style={styles.close}
        onPress={() => setModalVisible(false)}
      />
    </TitledModal>
  );
}

const styles = themedSheet(() => ({
  invite: { marginTop: step(4), gap: step(3) },
  code: { fontFamily: fonts.medium, fontSize: fontSize.base, color: semantic.textOnLight },
  explain: { marginTop: step(2), fontSize: fontSize.sm, color: colors['typography-description'] },
  error: { marginTop: step(3), fontSize: fontSize.sm, color: colors['danger-text'] },
  section: {
    marginTop: step(5),
    fontFamily: fonts.bold,
    fontSize: fontSize.base,
    color: semantic.textOnLight,
  },
  member: { marginTop: step(2), fontSize: fontSize.sm, color: semantic.textOnLight },
  buttons: { marginTop: step(4), gap: step(2) },
  close: { marginTop: step(3) },
}));
