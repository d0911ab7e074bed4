/*
 * Shows an entry known only by its key and lets the farmer delete it. The bin opens a confirm
 * dialog, confirming runs the handler from the delete hook, and cancelling just closes the dialog.
 * The same key names the card, the entry to delete and the event data.
 */
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ConfirmDeleteDialog } from '../../components/ConfirmDeleteDialog/ConfirmDeleteDialog';
import { en } from '../../i18n/en';
import { useLanguageContext } from '../../i18n';
import { THEME, getResponsiveSize } from '../../theme';
import { useDeleteMilk } from '../delete/useDeleteMilk';
import { DeleteEntryButton } from './DeleteEntryButton';

/**
 * A stored entry that does not fit its format: nothing of it can be trusted but its key, and
 * the farmer can only remove it (and enter the delivery again).
 */
export function MisfitCard({ entryKey }: { entryKey: string }) {
  const { language } = useLanguageContext();
  const [isDeleteOpen, setIsDeleteOpen] = useState(false);
  // Handed to both the delete hook and the dialog's cancel, so one function closes the dialog on
  // either path.
  const closeDelete = useCallback(() => setIsDeleteOpen(false), []);
  // The key is all there is to report about such an entry. Memoised so that the hook gets the same
  // object until the key changes, not a new one on each render.
  const eventData = useMemo(() => ({ key: entryKey }), [entryKey]);
  const { isLoading, handleDelete } = useDeleteMilk(entryKey, eventData, closeDelete);

  return (
    <View style={styles.card} testID={`misfit-${entryKey}`}>
      <View style={styles.body}>
        <View style={styles.content}>
          <Text style={styles.title}>{language.ENTRY_UNREADABLE}</Text>
          <Text style={styles.key}>{entryKey}</Text>
        </View>
        <DeleteEntryButton onPress={() => setIsDeleteOpen(true)} />
      </View>
      <ConfirmDeleteDialog
        isVisible={isDeleteOpen}
        title="Deleting Milk Record"
        message={[
          `${en.ENTRY_UNREADABLE}:`,
          entryKey,
          '',
          ' Are you sure you want to delete this record?',
        ]}
        onCancel={closeDelete}
        // The handler reports its own failure: nothing is left to await.
        onConfirm={() => void handleDelete()}
        isLoading={isLoading}
      />
    </View>
  );
}

/**
 * The margins match the readable card's, so both kinds line up under a period row. For entries in
 * no period, the list header shifts the cards left by 20, which leaves 24 - 20 = 4, the same as
 * the right margin.
 */
const styles = StyleSheet.create({
  card: {
    marginLeft: getResponsiveSize(24),
    marginRight: getResponsiveSize(4),
    marginBottom: getResponsiveSize(10),
    borderRadius: getResponsiveSize(10),
    borderWidth: 1,
    borderColor: THEME.TEXT.RED,
    backgroundColor: THEME.BACKGROUND_COLOR.WHITE,
    overflow: 'hidden',
  },
  body: { flexDirection: 'row', padding: getResponsiveSize(12) },
  content: { flex: 1, justifyContent: 'center' },
  title: {
    color: THEME.TEXT.RED,
    fontFamily: THEME.FONT_FAMILY.SEMI_BOLD,
    fontSize: getResponsiveSize(15),
  },
  key: {
    color: THEME.TEXT.BRAND,
    fontFamily: THEME.FONT_FAMILY.MEDIUM,
    fontSize: getResponsiveSize(14),
    marginTop: getResponsiveSize(4),
  },
});
