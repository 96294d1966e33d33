import { useLocalSearchParams, useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { View, type TextInput } from 'react-native';
import Animated, { FadeInDown, FadeOutUp } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { scheduleOnRN } from 'react-native-worklets';

import { Button } from '@/components/Button';
import { InputText } from '@/components/InputText';
import { MonoText } from '@/components/MonoText';
import { preloadWelcomeBanner, WelcomeBanner } from '@/components/shell/laterParts';
import { DATABASE_FAILURE_TEXT, StartupMessage } from '@/components/shell/StartupFailure';
import { messages, USER_NAME_MAX_LENGTH } from '@/domain';
import { dataChanged, prefetchStartup, useStartupUser } from '@/state';
import { createUser, useDatabase } from '@/store';
import { colors, fontSize, fonts, step, themedSheet } from '@/theme';

import { keepLinkedInvite } from '../dashboard/home/linkedInvite';

import { LoadingView } from './LoadingView';
import { takeWaitStart } from './startupLoading';

export const DASHBOARD_ROUTE = '/(dashboard)';

/** First screen of every start: waits for the user, asks for a name once, moves on. */
export function WelcomeScreen() {
  const db = useDatabase();
  const router = useRouter();
  // An invite's link opens the app here; its code goes on to the dashboard's join dialog.
  const { convite } = useLocalSearchParams<{ convite?: string }>();
  useEffect(() => {
    if (typeof convite === 'string' && convite.trim() !== '') keepLinkedInvite(convite.trim());
  }, [convite]);
  // The wait runs from the first drawing of the loading view, which may come before this screen.
  const [waitStart] = useState(takeWaitStart);
  const { user, loading, failed } = useStartupUser(waitStart);
  const [name, setName] = useState('');
  // A second tap while the first one's user is being stored would store a second user.
  const creating = useRef(false);
  // The web hides an entering view until its animation starts, which defeats autoFocus there:
  // the field takes the focus again once the entry has come in.
  const [entered, setEntered] = useState(false);

  // While the loading view waits, the user and the lists are read into the cache and the
  // dashboard is drawn out of sight with them, so the replace below only has to show it.
  useEffect(() => {
    let current = true;
    void prefetchStartup(db).then(({ userFound }) => {
      if (!current) return;
      if (!userFound) {
        // A first start: the name question comes next.
        preloadWelcomeBanner();
        return;
      }
      router.prefetch(DASHBOARD_ROUTE);
    });
    return () => {
      current = false;
    };
  }, [db, router]);

  useEffect(() => {
    if (!user) return;
    // A replace, so going back from the dashboard never returns here.
    router.replace(DASHBOARD_ROUTE);
  }, [user, router]);

  const handleAdvance = async () => {
    if (name.trim() === '' || creating.current) return;
    creating.current = true;
    // Stored as typed; the dashboard copes when the creation failed.
    await createUser(db, name, '');
    await dataChanged({ user: true });
    router.replace(DASHBOARD_ROUTE);
  };

  if (loading || user) return <LoadingView />;
  // An unreadable database is not a first start: asking for a name would store a second user
  // beside the one that could not be read.
  if (failed) return <StartupMessage text={DATABASE_FAILURE_TEXT} />;

  return (
    // Rises into place on entering and keeps rising as it fades out.
    <Animated.View
      entering={FadeInDown.withCallback((finished) => {
        'worklet';
        if (finished) scheduleOnRN(setEntered, true);
      })}
      exiting={FadeOutUp}
      style={styles.screen}
      role="main"
    >
      <NameEntry name={name} setName={setName} onAdvance={handleAdvance} entered={entered} />
    </Animated.View>
  );
}

function NameEntry({
  name,
  setName,
  onAdvance,
  entered,
}: {
  name: string;
  setName: (name: string) => void;
  onAdvance: () => void;
  entered: boolean;
}) {
  const insets = useSafeAreaInsets();
  const fieldRef = useRef<TextInput>(null);
  useEffect(() => {
    if (entered) fieldRef.current?.focus();
  }, [entered]);
  return (
    <View style={{ paddingTop: insets.top }}>
      <WelcomeBanner width="100%" height={180} style={styles.banner} />
      <View style={styles.form}>
        <MonoText accessibilityRole="header" style={styles.question}>
          {messages.login.whats_your_name}
        </MonoText>
        <InputText
          ref={fieldRef}
          value={name}
          onChangeText={setName}
          maxLength={USER_NAME_MAX_LENGTH}
          autoFocus
          accessibilityLabel={messages.login.whats_your_name}
          returnKeyType="next"
          onSubmitEditing={name.trim() === '' ? undefined : onAdvance}
          inputStyle={styles.nameField}
        />
        <Button label={messages.common.advance} disabled={name === ''} onPress={onAdvance} />
      </View>
    </View>
  );
}

const styles = themedSheet(() => ({
  screen: { flex: 1, backgroundColor: colors['background-white'] },
  banner: { marginTop: -step(2) },
  form: { paddingHorizontal: step(6), paddingTop: step(8), gap: step(6) },
  question: {
    textAlign: 'center',
    fontFamily: fonts.medium,
    fontSize: fontSize.lg,
    lineHeight: step(7),
    color: colors['typography-3'],
  },
  nameField: { textAlign: 'center' },
}));
