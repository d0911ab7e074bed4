/*
 * Draws the dialog in which a period is marked paid or unpaid, the received amount is typed and
 * saved, and the period's PDF is downloaded or shared. It holds no state of its own: texts and
 * flags come in as props, and each press or keystroke goes straight out through a callback. The
 * paid mark and the received amount are separate actions, so either can change without the other.
 */
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { DialogFrame } from '../../components/DialogFrame/DialogFrame';

import { useLanguageContext } from '../../i18n';
import { THEME, getResponsiveSize } from '../../theme';
import { MIN_TOUCH_SIZE } from '../../components/touchTarget';
import { textInputFrame } from '../../components/textInput';

/**
 * Everything the dialog shows or does comes through here. None of the callbacks is awaited and no
 * result is read back, so progress and failures have to be handled by whoever passes them in.
 */
export interface StatusModalProps {
  isVisible: boolean;
  closeModal: () => void;
  weekName: string;
  /**
   * Picks which of the two marks is the current one; that one cannot be pressed, so only a change
   * of status reaches the handlers below.
   */
  isPaid: boolean;
  handlePaidClick: () => void;
  handleUnPaidClick: () => void;
  onDownloadPDF: () => void;
  /** What the centre paid, as typed; optional, apart from the paid mark. */
  receivedText: string;
  /**
   * Gets the raw text on every change. The field must be given that text back through
   * receivedText, or the typing does not stay. The decimal keyboard is only a hint to the phone:
   * pasted text can hold other characters, so the receiver has to cope with any string.
   */
  onChangeReceived: (text: string) => void;
  /**
   * While true, Save is dimmed and cannot be pressed, so onSaveReceived runs only when there is
   * something new to store.
   */
  isReceivedUnchanged: boolean;
  onSaveReceived: () => void;
  /** Absent where the statement cannot be shared. */
  onSharePDF?: () => void;
}

export function StatusModal({
  isVisible,
  closeModal,
  weekName,
  isPaid,
  handlePaidClick,
  handleUnPaidClick,
  onDownloadPDF,
  receivedText,
  onChangeReceived,
  isReceivedUnchanged,
  onSaveReceived,
  onSharePDF,
}: StatusModalProps) {
  const { language } = useLanguageContext();
  // Exactly one of the two is current, as both flags come from isPaid. For a paid period the paid
  // button is dimmed and inert, and only the unpaid one responds. The labels also serve as React
  // keys below, so they must differ in every language.
  const choices = [
    { label: language.PAID, isCurrent: isPaid, onPress: handlePaidClick },
    { label: language.UN_PAID, isCurrent: !isPaid, onPress: handleUnPaidClick },
  ];

  // Cancel and the frame's own close request share one callback. Pressing a mark, Save, Download
  // or Share does not close the dialog from here; if it should close afterwards, the handler
  // passed in has to do it.
  return (
    <DialogFrame
      isVisible={isVisible}
      onRequestClose={closeModal}
      title={language.CHANGE_STATUS}
      testID="status-modal"
    >
      <Text style={styles.weekName}>{weekName}</Text>
      <View style={styles.choices}>
        {choices.map(({ label, isCurrent, onPress }) => (
          <Pressable
            key={label}
            accessibilityRole="button"
            accessibilityState={{ disabled: isCurrent }}
            disabled={isCurrent}
            onPress={onPress}
            style={[styles.choice, isCurrent ? styles.current : styles.other]}
          >
            <Text style={isCurrent ? styles.currentText : styles.otherText}>{label}</Text>
          </Pressable>
        ))}
      </View>
      <View style={styles.receivedRow}>
        <Text style={styles.otherText}>{language.RECEIVED}</Text>
        <TextInput
          accessibilityLabel={language.RECEIVED}
          value={receivedText}
          onChangeText={onChangeReceived}
          placeholder={language.ENTER_RECEIVED}
          placeholderTextColor={THEME.TEXT.PLACEHOLDER}
          keyboardType="decimal-pad"
          inputMode="decimal"
          style={styles.input}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${language.SAVE} ${language.RECEIVED}`}
          accessibilityState={{ disabled: isReceivedUnchanged }}
          disabled={isReceivedUnchanged}
          onPress={onSaveReceived}
          style={[styles.saveReceived, isReceivedUnchanged && styles.inert]}
        >
          <Text style={styles.otherText}>{language.SAVE}</Text>
        </Pressable>
      </View>
      <Pressable accessibilityRole="button" onPress={onDownloadPDF} style={styles.download}>
        <Text style={styles.downloadText}>Download PDF</Text>
      </Pressable>
      {onSharePDF && (
        <Pressable accessibilityRole="button" onPress={onSharePDF} style={styles.share}>
          <Text style={styles.shareText}>{language.SHARE}</Text>
        </Pressable>
      )}
      <Pressable accessibilityRole="button" onPress={closeModal} style={styles.cancel}>
        <Text style={styles.cancelText}>{language.CANCEL}</Text>
      </Pressable>
    </DialogFrame>
  );
}

/**
 * Stands above the styles because they read it as soon as the module loads; moved below them, it
 * would throw before anything is drawn.
 */
const BRAND = THEME.BACKGROUND_COLOR.BRAND;

/**
 * The buttons have a minimum height, not a fixed one, so a large font can stretch them while they
 * stay big enough to touch. Half opacity marks what cannot be pressed, both for the current status
 * and for an idle Save.
 */
const styles = StyleSheet.create({
  weekName: {
    textAlign: 'center',
    color: THEME.TEXT.BRAND,
    fontFamily: THEME.FONT_FAMILY.MEDIUM,
    fontSize: getResponsiveSize(16),
  },
  choices: { flexDirection: 'row', gap: getResponsiveSize(12), marginTop: getResponsiveSize(18) },
  choice: {
    flex: 1,
    minHeight: MIN_TOUCH_SIZE,
    justifyContent: 'center',
    alignItems: 'center',
    paddingVertical: getResponsiveSize(10),
    borderRadius: getResponsiveSize(8),
    borderWidth: getResponsiveSize(1.5),
    borderColor: BRAND,
  },
  current: { backgroundColor: BRAND, opacity: 0.5 },
  other: { backgroundColor: THEME.BACKGROUND_COLOR.WHITE },
  currentText: {
    color: THEME.TEXT.WHITE,
    fontFamily: THEME.FONT_FAMILY.SEMI_BOLD,
    fontSize: getResponsiveSize(16),
  },
  otherText: {
    color: THEME.TEXT.BRAND,
    fontFamily: THEME.FONT_FAMILY.SEMI_BOLD,
    fontSize: getResponsiveSize(16),
  },
  receivedRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: getResponsiveSize(8),
    marginTop: getResponsiveSize(14),
  },
  input: { ...textInputFrame, fontSize: getResponsiveSize(16) },
  saveReceived: {
    minHeight: MIN_TOUCH_SIZE,
    minWidth: MIN_TOUCH_SIZE,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: getResponsiveSize(12),
    borderRadius: getResponsiveSize(8),
    borderWidth: getResponsiveSize(1.5),
    borderColor: BRAND,
  },
  inert: { opacity: 0.5 },
  download: {
    marginTop: getResponsiveSize(14),
    minHeight: MIN_TOUCH_SIZE,
    justifyContent: 'center',
    alignItems: 'center',
    paddingVertical: getResponsiveSize(10),
    borderRadius: getResponsiveSize(8),
    backgroundColor: THEME.BACKGROUND_COLOR.BRAND_DARK_COLOR,
  },
  downloadText: {
    color: THEME.TEXT.WHITE,
    fontFamily: THEME.FONT_FAMILY.SEMI_BOLD,
    fontSize: getResponsiveSize(16),
  },
  share: {
    marginTop: getResponsiveSize(10),
    minHeight: MIN_TOUCH_SIZE,
    justifyContent: 'center',
    alignItems: 'center',
    paddingVertical: getResponsiveSize(10),
    borderRadius: getResponsiveSize(8),
    borderWidth: getResponsiveSize(1.5),
    borderColor: THEME.BACKGROUND_COLOR.BRAND_DARK_COLOR,
  },
  shareText: {
    color: THEME.BACKGROUND_COLOR.BRAND_DARK_COLOR,
    fontFamily: THEME.FONT_FAMILY.SEMI_BOLD,
    fontSize: getResponsiveSize(16),
  },
  cancel: {
    marginTop: getResponsiveSize(10),
    minHeight: MIN_TOUCH_SIZE,
    justifyContent: 'center',
    alignItems: 'center',
    padding: getResponsiveSize(8),
  },
  cancelText: {
    color: THEME.TEXT.BRAND,
    fontFamily: THEME.FONT_FAMILY.MEDIUM,
    fontSize: getResponsiveSize(16),
  },
});
