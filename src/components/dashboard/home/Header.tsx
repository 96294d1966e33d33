import { useIsFocused, useRouter } from 'expo-router';
import { memo, useRef, useState } from 'react';
import { Pressable, View } from 'react-native';

import { LogoIllustration } from '@/artwork/LogoIllustration';
import { Glyph } from '@/components/Glyph';
import { MonoText } from '@/components/MonoText';
import { LARGE_TEXT, upToScale } from '@/components/scaleCap';
import { JoinSharedListModal } from '@/components/shell/laterParts';
import { useShownOnce } from '@/components/useShownOnce';
import { domNode, focusSurface, useFocusBackAfter } from '@/components/webFocus';
import { messages, sharingMessages, type User } from '@/domain';
import { colors, fontSize, fonts, step, semantic, themedSheet, glyphTarget } from '@/theme';

import { spendLinkedInvite, useLinkedInvite } from './linkedInvite';

/**
 * "Bom dia, " and the first word of the name; the same at every hour. Without a name to show
 * (none read yet, or blanks at its start) it greets without one rather than "Bom dia, !".
 */
export function greetingFor(user: Pick<User, 'name'> | null | undefined): string {
  const firstWord = user?.name.trim().split(/\s+/)[0] ?? '';
  if (firstWord === '') return `${messages.common.good_morning}!`;
  return `${messages.common.good_morning}, ${firstWord}!`;
}

/** The dark bar with the greeting for the user the screen last read. */
export const Header = memo(function Header({ user }: { user: User | null }) {
  const router = useRouter();
  // An invite's link opens the join dialog with its code typed in. The dashboard may be drawn
  // before the code arrives (it is drawn out of sight during the welcome's wait), and it asks
  // only once in view: a list joined behind the welcome would be replaced by the dashboard.
  const inView = useIsFocused();
  const kept = useLinkedInvite();
  const linked = inView && kept !== null ? kept : '';
  const [joinVisible, setJoinVisible] = useState(false);
  const [seenLink, setSeenLink] = useState('');
  if (seenLink !== linked) {
    setSeenLink(linked);
    if (linked !== '') setJoinVisible(true);
  }
  const showJoin = (visible: boolean) => {
    setJoinVisible(visible);
    if (!visible) spendLinkedInvite();
  };
  // Closed without joining, the dialog gives the focus back to its button (the button itself:
  // the dialog's field has taken the focus before an opener could be read).
  const joinButton = useRef<HTMLElement | null>(null);
  useFocusBackAfter(joinVisible, joinButton);
  const joinDrawn = useShownOnce(joinVisible);

  return (
    <View style={styles.header} {...focusSurface('dark')}>
      <View style={styles.topRow}>
        <View accessibilityRole="image" accessibilityLabel={messages.dashboard.logo}>
          <LogoIllustration width={46} height={46} aria-hidden />
        </View>
        <View style={styles.actions}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={sharingMessages.join_shared_list}
            ref={(view) => {
              joinButton.current = domNode({ current: view });
            }}
            onPress={() => setJoinVisible(true)}
            style={({ pressed }) => [styles.join, pressed && styles.pressed]}
          >
            <Glyph
              glyph={{ set: 'Feather', name: 'user-plus' }}
              size={30}
              color={semantic.glyphOnDark}
            />
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Perfil"
            onPress={() => router.push('/(profile)')}
            style={({ pressed }) => [styles.profile, pressed && styles.pressed]}
          >
            <Glyph
              glyph={{ set: 'FontAwesome6', name: 'user-circle' }}
              size={38}
              color={semantic.glyphOnDark}
            />
          </Pressable>
        </View>
      </View>
      <MonoText style={styles.greeting} accessibilityRole="header">
        {greetingFor(user)}
      </MonoText>
      <MonoText style={styles.subtext}>{messages.dashboard.header_subtext}</MonoText>
      {joinDrawn && (
        <JoinSharedListModal
          modalVisible={joinVisible}
          setModalVisible={showJoin}
          initialCode={linked}
        />
      )}
    </View>
  );
});

// Past 150 % of the usual text size the greeting and its line stop growing, and the gap above
// them closes: at 200 % they took half a phone's height and left the cards a strip under the
// add button.
const HEADER_SCALE = upToScale();

const styles = themedSheet(() => ({
  // At least its drawn height; large text makes it grow.
  header: {
    minHeight: 171,
    paddingBottom: step(4),
    backgroundColor: colors['input-black'],
    paddingHorizontal: step(4),
    paddingTop: step(6),
  },
  topRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  actions: { flexDirection: 'row', alignItems: 'center', gap: step(5) },
  pressed: { opacity: 0.7 },
  profile: glyphTarget(38),
  join: glyphTarget(30),
  greeting: {
    marginTop: LARGE_TEXT ? step(3) : step(6),
    fontFamily: fonts.bold,
    fontSize: fontSize.base * 1.5 * HEADER_SCALE,
    lineHeight: step(8) * HEADER_SCALE,
  },
  subtext: {
    fontFamily: fonts.medium,
    fontSize: fontSize.lg * HEADER_SCALE,
    lineHeight: step(7) * HEADER_SCALE,
  },
}));
