/*
 * Offers the two milkings through ChoiceButtons and hands the pressed one to the parent.
 */
import { memo } from 'react';

import type { Period } from '../../cloud/records';
import { useLanguageContext } from '../../i18n';
import { ChoiceButtons } from './ChoiceButtons';

export const SelectPeriod = memo(function SelectPeriod({
  selectedPeriod,
  onSetPeriod,
}: {
  selectedPeriod: Period;
  onSetPeriod: (period: Period) => void;
}) {
  const { language } = useLanguageContext();
  // The values go as they are into the entry's key and its day field; only the labels are
  // translated.
  return (
    <ChoiceButtons
      choices={[
        { value: 'DAY', label: language.DAY },
        { value: 'NIGHT', label: language.NIGHT },
      ]}
      selected={selectedPeriod}
      onSelect={onSetPeriod}
    />
  );
});
