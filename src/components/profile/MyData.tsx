import { SafeAreaView } from 'react-native-safe-area-context';

import { messages, type User } from '@/domain';
import { colors, themedSheet } from '@/theme';

import { useFootUndoRoom } from '../undo/UndoProvider';

import { Option } from './Option';
import { SettingsHeader } from './SettingsHeader';

export function MyData({ user }: { user: User | null }) {
  // A failed write is told in the undo bar: the screen makes room for it.
  const footRoom = useFootUndoRoom();
  return (
    <SafeAreaView style={[styles.screen, footRoom]} role="main">
      <SettingsHeader title={messages.profile.my_data} />
      <Option title={messages.profile.name} text={user?.name ?? ''} />
    </SafeAreaView>
  );
}

const styles = themedSheet(() => ({
  screen: { flex: 1, backgroundColor: colors['input-white'] },
}));
