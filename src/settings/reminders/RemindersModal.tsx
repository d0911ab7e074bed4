/*
 * Draws the reminders dialog: for each milking a switch, a time field and, when needed, a message
 * about a wrong time. It keeps no state of its own; useRemindersModal loads the draft, takes each
 * change and saves. Until the draft has been read the rows are left out and the loading overlay
 * shows, and the overlay returns while a save runs.
 */
import { StyleSheet, Switch, Text, TextInput, View } from 'react-native';

import { DialogFrame, Loading, RenderButtons } from '../../components';
import { textInputFrame } from '../../components/textInput';
import { MIN_TOUCH_SIZE } from '../../components/touchTarget';
import type { Period } from '../../cloud/records';
import { useLanguageContext } from '../../i18n';
import { MILKINGS } from '../../sync/reminders/reminderSettings';
import { THEME, getResponsiveSize } from '../../theme';
import { useRemindersModal } from './useRemindersModal';

export interface RemindersModalProps {
  /**
   * Besides showing the frame, this tells the hook when to read the stored settings, so it has to
   * go false and true again for a fresh read.
   */
  isVisible: boolean;
  /**
   * Called on No and on a close request, where the draft is dropped unsaved, and by the hook after
   * a successful save.
   */
  closeModal: () => void;
}

export function RemindersModal({ isVisible, closeModal }: RemindersModalProps) {
  const { language } = useLanguageContext();
  const reminders = useRemindersModal(isVisible, closeModal);
  const { draft } = reminders;
  // Each label serves as the visible text, as the switch's accessible name and as the start of the
  // time field's name, as in "Evening milking: Time (HH:MM)". That keeps the two time fields apart
  // for a screen reader. The Record type requires a label for every Period.
  const labels: Record<Period, string> = {
    DAY: language.REMINDER_MORNING,
    NIGHT: language.REMINDER_EVENING,
  };

  // The switch and the field take their values from the draft, so what appears is what the hook
  // made of the input: typing 0630 shows 06:30. Five characters leave room for the colon.
  return (
    <DialogFrame
      isVisible={isVisible}
      onRequestClose={closeModal}
      title={language.REMINDERS}
      testID="reminders-modal"
      overlay={<Loading isLoading={!draft || reminders.isSaving} />}
    >
      {draft &&
        MILKINGS.map((milking) => (
          <View key={milking} style={styles.milking}>
            <View style={styles.switchRow}>
              <Text style={styles.label}>{labels[milking]}</Text>
              <Switch
                accessibilityLabel={labels[milking]}
                accessible
                accessibilityRole="switch"
                accessibilityState={{ checked: draft[milking].isOn }}
                value={draft[milking].isOn}
                onValueChange={() => reminders.toggle(milking)}
                trackColor={{ true: THEME.BACKGROUND_COLOR.BRAND }}
              />
            </View>
            <View style={styles.timeRow}>
              <Text style={styles.timeLabel}>{language.REMINDER_TIME}</Text>
              <TextInput
                accessibilityLabel={`${labels[milking]}: ${language.REMINDER_TIME}`}
                value={draft[milking].time}
                onChangeText={(text) => reminders.setTime(milking, text)}
                keyboardType="number-pad"
                inputMode="numeric"
                maxLength={5}
                placeholder="06:00"
                placeholderTextColor={THEME.TEXT.PLACEHOLDER}
                style={styles.input}
              />
            </View>
            {reminders.isTimeWrong(milking) && (
              <Text style={styles.wrong}>{language.REMINDER_TIME_WRONG}</Text>
            )}
          </View>
        ))}
      <RenderButtons
        onYesClick={() => void reminders.onSave()}
        onNoClick={closeModal}
        isDisabled={reminders.isDisabled}
      />
    </DialogFrame>
  );
}

/**
 * In the input style the shared frame is spread first, so the width and font size after it win.
 * The switch row keeps at least the minimum touch height, however small the text.
 */
const styles = StyleSheet.create({
  milking: { marginBottom: getResponsiveSize(12) },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: MIN_TOUCH_SIZE,
    gap: getResponsiveSize(8),
  },
  label: {
    flexShrink: 1,
    color: THEME.TEXT.BRAND,
    fontFamily: THEME.FONT_FAMILY.SEMI_BOLD,
    fontSize: getResponsiveSize(17),
  },
  timeRow: { flexDirection: 'row', alignItems: 'center', gap: getResponsiveSize(10) },
  timeLabel: {
    flexShrink: 1,
    color: THEME.TEXT.BRAND,
    fontFamily: THEME.FONT_FAMILY.MEDIUM,
    fontSize: getResponsiveSize(15),
  },
  input: { ...textInputFrame, maxWidth: getResponsiveSize(110), fontSize: getResponsiveSize(17) },
  wrong: {
    marginTop: getResponsiveSize(4),
    color: THEME.TEXT.RED,
    fontFamily: THEME.FONT_FAMILY.MEDIUM,
    fontSize: getResponsiveSize(13),
  },
});
