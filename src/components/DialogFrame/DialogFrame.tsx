import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Modal, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { THEME, getResponsiveSize } from '../../theme';

export interface DialogFrameProps {
  isVisible: boolean;
  onRequestClose: () => void;
  /** Drawn at the top of the box with a rule under it. */
  title?: string;
  testID?: string;
  children: ReactNode;
  /** Layers above the box, such as the loading overlay. */
  overlay?: ReactNode;
}

export interface DialogBackdropProps {
  isVisible: boolean;
  onRequestClose?: () => void;
  /** On the dimmed layer that covers the screen. */
  testID?: string;
  children: ReactNode;
  /** Layers above the dialog, such as the loading overlay. */
  overlay?: ReactNode;
}

/**
 * The dimmed screen a dialog stands on, centred, fading in and out: every dialog's layer. The
 * dialog stays clear of the system bars and rises above the keyboard, so a focused field and
 * the buttons under it stay in sight.
 */
export function DialogBackdrop({
  isVisible,
  onRequestClose,
  testID,
  children,
  overlay,
}: DialogBackdropProps) {
  const insets = useSafeAreaInsets();
  return (
    <Modal
      transparent
      animationType="fade"
      visible={isVisible}
      onRequestClose={onRequestClose}
      statusBarTranslucent
    >
      <KeyboardAvoidingView behavior="padding" style={styles.fill}>
        <View
          style={[
            styles.backdrop,
            {
              paddingTop: insets.top,
              paddingBottom: insets.bottom,
              paddingLeft: insets.left,
              paddingRight: insets.right,
            },
          ]}
          testID={testID}
        >
          {children}
        </View>
      </KeyboardAvoidingView>
      {overlay}
    </Modal>
  );
}

/** A white box over the dimmed screen, with a title if it has one. */
export function DialogFrame({
  isVisible,
  onRequestClose,
  title,
  testID,
  children,
  overlay,
}: DialogFrameProps) {
  return (
    <DialogBackdrop isVisible={isVisible} onRequestClose={onRequestClose} overlay={overlay}>
      <View style={styles.box} testID={testID}>
        {title !== undefined && (
          <>
            <Text style={styles.title}>{title}</Text>
            <View style={styles.rule} />
          </>
        )}
        {children}
      </View>
    </DialogBackdrop>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: THEME.BACKGROUND_COLOR.MODAL_BG,
  },
  box: {
    width: '90%',
    maxWidth: getResponsiveSize(420),
    backgroundColor: THEME.BACKGROUND_COLOR.WHITE,
    borderRadius: getResponsiveSize(16),
    padding: getResponsiveSize(20),
    elevation: 5,
  },
  title: {
    textAlign: 'center',
    color: THEME.TEXT.BRAND,
    fontFamily: THEME.FONT_FAMILY.BOLD,
    fontSize: getResponsiveSize(22),
  },
  rule: {
    height: getResponsiveSize(1),
    backgroundColor: THEME.BACKGROUND_COLOR.BRAND,
    opacity: 0.3,
    marginVertical: getResponsiveSize(12),
  },
});
