import { ScrollView } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { messages, sharingMessages } from '@/domain';
import { colors, themedSheet } from '@/theme';

import { useFootUndoRoom } from '../undo/UndoProvider';

import { Option, OPTIONS_TOP } from './Option';
import { SettingsHeader } from './SettingsHeader';

type Props = {
  includePrice: boolean;
  receiveNotifications: boolean;
  darkMode: boolean;
  /** Until the stored values are in. */
  loading: boolean;
  onIncludePrice: (value: boolean) => void;
  onReceiveNotifications: (value: boolean) => void;
  onDarkMode: (value: boolean) => void;
  /** The shared lists' server, as the app was configured; null without one. */
  syncServer?: string | null;
};

export function Configurations({
  includePrice,
  receiveNotifications,
  darkMode,
  loading,
  onIncludePrice,
  onReceiveNotifications,
  onDarkMode,
  syncServer = null,
}: Props) {
  // A failed write is told in the undo bar: the screen makes room for it.
  const footRoom = useFootUndoRoom();
  // Switches are created only once the stored values are in, so each starts where it was left.
  const haveSwitch = !loading;

  // One row per stored switch, in the order drawn; each switch is named by its row's title.
  const switches = [
    {
      title: messages.configs.include_price_on_mark,
      text: messages.configs.include_price_text_explain,
      value: includePrice,
      onChange: onIncludePrice,
    },
    {
      title: messages.configs.receive_notifications,
      text: messages.configs.receive_notifications_explain,
      value: receiveNotifications,
      onChange: onReceiveNotifications,
    },
    {
      title: messages.configs.dark_mode,
      text: messages.configs.dark_mode_explain,
      value: darkMode,
      onChange: onDarkMode,
    },
  ];

  return (
    <SafeAreaView style={[styles.screen, footRoom]} role="main">
      <SettingsHeader title={messages.profile.configurations} />
      {/* Large text makes the rows taller than a small window: they scroll. */}
      <ScrollView contentContainerStyle={styles.rows}>
        {switches.map((row) => (
          <Option
            key={row.title}
            title={row.title}
            text={row.text}
            haveSwitch={haveSwitch}
            switchIsEnabled={row.value}
            setSwitchIsEnabled={row.onChange}
          />
        ))}
        <Option
          title={sharingMessages.server_label}
          text={syncServer ?? sharingMessages.no_server}
        />
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = themedSheet(() => ({
  screen: { flex: 1, backgroundColor: colors['input-white'] },
  rows: { paddingTop: OPTIONS_TOP },
}));
