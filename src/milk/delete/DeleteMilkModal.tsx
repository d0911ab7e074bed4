import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ChildRecord } from '../../cloud/records';
import { Loading } from '../../components/Loading/Loading';
import { useLanguageContext } from '../../i18n';
import { THEME, getResponsiveSize } from '../../theme';
import { getFullDate, reverseDateNumber } from '../../utils/date';
import { shortestText } from '../../utils/number';
import { useDeleteMilk } from './useDeleteMilk';

export interface DeleteMilkModalProps {
  isVisible: boolean;
  closeModal: () => void;
  milk: ChildRecord;
}

export function DeleteMilkModal({ isVisible, closeModal, milk }: DeleteMilkModalProps) {
  const { language } = useLanguageContext();
  const { isLoading, handleDelete } = useDeleteMilk(milk, closeModal);

  const lines = [
    'Please confirm Milk Details',
    '',
    ` Date :- ${getFullDate(reverseDateNumber(milk.date), language)} ${milk.period}`,
    ` Milk :- ${shortestText(milk.milk)} L `,
    ` Fet :- ${shortestText(milk.fat)} `,
    `type :- ${milk.type === 'COW' ? language.COW : language.BUFFALO}`,
    ` Amount :- ₹${shortestText(milk.totalAmount)} `,
    ' Are you sure you want to delete this record?',
  ];

  return (
    <Modal transparent animationType="fade" visible={isVisible} onRequestClose={closeModal}>
      <View style={styles.backdrop}>
        <View style={styles.card}>
          <Text style={styles.title}>Deleting Milk Record</Text>
          <View style={styles.details}>
            {lines.map((line, i) => (
              <Text key={i} style={[styles.line, i === 0 && styles.lead]}>
                {line || ' '}
              </Text>
            ))}
          </View>
          <Pressable accessibilityRole="button" onPress={closeModal} style={styles.cancel}>
            <Text style={styles.cancelText}>Cancel</Text>
          </Pressable>
          <Pressable accessibilityRole="button" onPress={handleDelete} style={styles.confirm}>
            <Text style={styles.confirmText}>Yes, I&apos;m Sure</Text>
          </Pressable>
        </View>
      </View>
      <Loading isLoading={isLoading} />
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: THEME.BACKGROUND_COLOR.MODAL_BG,
  },
  card: {
    width: '90%',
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
  details: { marginVertical: getResponsiveSize(14) },
  line: {
    textAlign: 'center',
    color: THEME.TEXT.BRAND,
    fontFamily: THEME.FONT_FAMILY.REGULAR,
    fontSize: getResponsiveSize(16),
    lineHeight: getResponsiveSize(24),
  },
  lead: { fontFamily: THEME.FONT_FAMILY.SEMI_BOLD },
  cancel: {
    alignItems: 'center',
    paddingVertical: getResponsiveSize(12),
    borderRadius: getResponsiveSize(8),
    backgroundColor: THEME.BACKGROUND_COLOR.BRAND,
  },
  cancelText: {
    color: THEME.TEXT.WHITE,
    fontFamily: THEME.FONT_FAMILY.SEMI_BOLD,
    fontSize: getResponsiveSize(17),
  },
  confirm: { alignItems: 'center', paddingVertical: getResponsiveSize(12) },
  confirmText: {
    color: THEME.TEXT.RED,
    fontFamily: THEME.FONT_FAMILY.SEMI_BOLD,
    fontSize: getResponsiveSize(17),
  },
});
