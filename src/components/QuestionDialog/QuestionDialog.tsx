import { useState } from 'react';

import { ConfirmDeleteDialog } from '../ConfirmDeleteDialog/ConfirmDeleteDialog';
import type { Question } from './useQuestions';

/** The open question of `useQuestions`, in the frame of the app's other confirmations. */
export function QuestionDialog({
  question,
  onYes,
  onCancel,
}: {
  question: Question | null;
  onYes: () => void;
  onCancel: () => void;
}) {
  // The texts stay while the dialog fades out.
  const [shown, setShown] = useState(question);
  if (question && question !== shown) setShown(question);
  return (
    <ConfirmDeleteDialog
      isVisible={question !== null}
      title={shown?.title ?? ''}
      message={shown?.message ?? ''}
      onCancel={onCancel}
      onConfirm={onYes}
    />
  );
}
