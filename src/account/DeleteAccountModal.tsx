/*
 * Connects the general delete dialog to the deletion of the user's account. Cancel only closes the
 * dialog, while confirming passes the loading switch, navigation, store dispatch and closeModal to
 * deleteUserAccount, which runs the rest.
 */
import { useAppNavigation } from '../navigation/navigation';
import { ConfirmDeleteDialog } from '../components/ConfirmDeleteDialog/ConfirmDeleteDialog';
import { useLoading } from '../components/Loading/useLoading';
import { useAppDispatch } from '../store';
import { deleteUserAccount } from './deleteUserAccount';

export interface DeleteAccountModalProps {
  isVisible: boolean;
  closeModal: () => void;
}

/** Asks before the account and every record of it are deleted; English in every language. */
export function DeleteAccountModal({ isVisible, closeModal }: DeleteAccountModalProps) {
  const navigation = useAppNavigation();
  const dispatch = useAppDispatch();
  const { isLoading, startLoading, stopLoading } = useLoading();
  // Turns the separate start and stop calls into the single true-or-false switch that
  // deleteUserAccount takes.
  const setBusy = (busy: boolean) => (busy ? startLoading() : stopLoading());

  // The promise is dropped on purpose with void, as the button's handler has nothing to wait for.
  const onConfirm = () => {
    void deleteUserAccount({ setBusy, navigation, dispatch, closeModal });
  };

  return (
    <ConfirmDeleteDialog
      isVisible={isVisible}
      title="Delete Your Account"
      message={ACCOUNT_DELETION_WARNING}
      onCancel={closeModal}
      onConfirm={onConfirm}
      isLoading={isLoading}
      testID="delete-account-modal"
    />
  );
}

const ACCOUNT_DELETION_WARNING =
  'Deleting your account means deleting your all data, This process is irreversible, and your data will not be recovered.\nAre you sure you want to delete your account.';
