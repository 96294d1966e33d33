import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { messages, sharingMessages } from '@/domain';
import { colors } from '@/theme';

import { Option } from './Option';
import { SettingsHeader } from './SettingsHeader';

type Props = {
  includePrice: boolean;
  receiveNotifications: boolean;
  /** Until the stored values are in. */
  loading: boolean;
  onIncludePrice: (value: boolean) => void;
  onReceiveNotifications: (value: boolean) => void;
  /** The shared lists' server, as the app was configured; null without one. */
  syncServer?: string | null;
};

export function Configurations({
  includePrice,
  receiveNotifications,
  loading,
  onIncludePrice,
  onReceiveNotifications,
  syncServer = null,
}: Props) {
  // Switches are created only once the stored values are in, so each starts where it was left.
  const haveSwitch = !loading;

  return (
    <SafeAreaView style={styles.screen} role="main">
      <SettingsHeader title={messages.profile.configurations} />
      <Option
        title={messages.configs.include_price_on_mark}
        text={messages.configs.include_price_text_explain}
        haveSwitch={haveSwitch}
        switchIsEnabled={includePrice}
        setSwitchIsEnabled={onIncludePrice}
      />
      <Option
        title={messages.configs.receive_notifications}
        text={messages.configs.receive_notifications_explain}
        haveSwitch={haveSwitch}
        switchIsEnabled={receiveNotifications}
        setSwitchIsEnabled={onReceiveNotifications}
      />
      <Option title={sharingMessages.server_label} text={syncServer ?? sharingMessages.no_server} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors['input-white'] },
});
