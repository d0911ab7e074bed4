/*
 * Shows one milk entry in a confirmation dialog and passes the answer on. The same entry yields
 * the lines to read, the key to delete and the data of the event. Cancel closes the dialog
 * directly, while a confirmed delete closes it from useDeleteMilk once the removal has succeeded.
 */
import { useMemo } from 'react';

import { entryKeyOf } from '../../cloud/paths';
import type { ChildRecord } from '../../cloud/records';
import { ConfirmDeleteDialog } from '../../components/ConfirmDeleteDialog/ConfirmDeleteDialog';
import { useLanguageContext } from '../../i18n';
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
  // The delete handler depends on this object, so without the memo it would be rebuilt on each
  // render.
  const eventData = useMemo(
    () => ({
      amount: shortestText(milk.totalAmount),
      milk: shortestText(milk.milk),
      fet: shortestText(milk.fat),
      day: milk.period,
      date: milk.date,
      type: milk.type,
    }),
    [milk],
  );
  const { isLoading, handleDelete } = useDeleteMilk(entryKeyOf(milk), eventData, closeModal);

  // The stored date has the day first, so it is reversed before formatting: 15032024 reads 15
  // March, 2024. A type other than COW, or none, reads as buffalo.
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
    <ConfirmDeleteDialog
      isVisible={isVisible}
      title="Deleting Milk Record"
      message={lines}
      onCancel={closeModal}
      // The handler reports its own failure: nothing is left to await.
      onConfirm={() => void handleDelete()}
      isLoading={isLoading}
    />
  );
}
