/*
 * Fills the shared confirmation dialog with one purchase and wires its confirm button to the
 * hook's onDelete. Cancelling calls closeModal directly, while the hook receives the same function
 * for its own use.
 */
import { ConfirmDeleteDialog } from '../components/ConfirmDeleteDialog/ConfirmDeleteDialog';
import type { KhalRow } from '../store';
import { shortestText } from '../utils/number';
import { useDeleteKhalModal } from './useDeleteKhalModal';

export interface DeleteKhalModalProps {
  isVisible: boolean;
  closeModal: () => void;
  khal: KhalRow;
}

/** The confirmation text, the same in every language. */
function getDeleteKhalText({ bori, price, date }: KhalRow): string {
  // Each empty entry becomes a blank line. A price of 1234567.5 is written just so, without
  // currency sign or grouping.
  return [
    'Please confirm Khal Details',
    '',
    ` Sack :- ${shortestText(bori)}`,
    ` Amount :- ${shortestText(price)} and `,
    ` Date :- ${date}`,
    '',
    ' Are you sure you want to delete this record?',
  ].join('\n');
}

export function DeleteKhalModal({ isVisible, closeModal, khal }: DeleteKhalModalProps) {
  const { isLoading, onDelete } = useDeleteKhalModal(khal, closeModal);
  return (
    <ConfirmDeleteDialog
      isVisible={isVisible}
      title="Deleting Khal Record"
      message={getDeleteKhalText(khal)}
      onCancel={closeModal}
      // The handler reports its own failure: nothing is left to await.
      onConfirm={() => void onDelete()}
      isLoading={isLoading}
      testID="delete-khal-modal"
    />
  );
}
