/*
 * Draws the settings page: a scrolling list of option rows, the dialogs that the rows open, and a
 * banner outside the scrolling area. The hook useSettings holds the visibility flags and the busy
 * flag, and a press on a row reaches it through handleTabClick with the row's action. The hook
 * then changes a flag, and the matching dialog shows or hides on the next render. Each dialog gets
 * its own close function from the same hook.
 */
import { useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { DeleteAccountModal } from '../account';
import { Background } from '../components/Background/Background';
import { BannerAds } from '../components/BannerAds';
import { Loading } from '../components/Loading/Loading';
import { PageHeading } from '../components/PageHeading/PageHeading';
import { useLanguageContext } from '../i18n';
import { getService } from '../platform/interfaces/registry';
import { useTrackPageView } from '../telemetry';
import { getResponsiveSize } from '../theme';
import { SetFatRateModal } from './fatRate/SetFatRateModal';
import { getOptions } from './getOptions';
import { RemindersModal } from './reminders/RemindersModal';
import { SetLanguageModal } from './SetLanguageModal';
import { SettingsTab } from './SettingsTab';
import { useSettings } from './useSettings';

export function SettingsScreen() {
  useTrackPageView({ eventName: 'SETTINGS_PAGE_VIEW' });
  const { language } = useLanguageContext();
  const settings = useSettings();
  // One flag decides both whether getOptions is told about reminders and whether the reminders
  // dialog is mounted, so row and dialog stay in step.
  const hasReminders = getService('reminders').isSupported;
  // The rows are rebuilt only when the language table or the reminder support changes, not each
  // time a dialog opens or closes.
  const options = useMemo(() => getOptions(language, hasReminders), [language, hasReminders]);

  // The dialogs stay mounted and are only hidden through isVisible. Mounting them on demand would
  // discard unsaved input each time they close.
  return (
    <Background>
      <Loading isLoading={settings.isLoading} />
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
      >
        <PageHeading />
        <View style={styles.list}>
          {options.map((option) => (
            <SettingsTab key={option.action} {...option} onPress={settings.handleTabClick} />
          ))}
        </View>
      </ScrollView>
      <SetLanguageModal
        isVisible={settings.isLanguageModalVisible}
        closeModal={settings.closeLanguageModal}
      />
      <SetFatRateModal
        isVisible={settings.isFatRateModalVisible}
        closeModal={settings.closeFatRateModal}
      />
      {hasReminders && (
        <RemindersModal
          isVisible={settings.isRemindersModalVisible}
          closeModal={settings.closeRemindersModal}
        />
      )}
      <DeleteAccountModal
        isVisible={settings.isDeleteAccountModalVisible}
        closeModal={settings.closeDeleteAccountModal}
      />
      <View style={styles.banner}>
        <BannerAds adId="SETTINGS" />
      </View>
    </Background>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { paddingBottom: getResponsiveSize(20) },
  list: { marginTop: getResponsiveSize(40), paddingHorizontal: getResponsiveSize(10) },
  banner: { alignItems: 'center' },
});
