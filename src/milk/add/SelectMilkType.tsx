/*
 * Offers buffalo and cow through ChoiceButtons, labelled in the current language, and hands the
 * pressed type to the parent.
 */
import { memo } from 'react';

import type { MilkType } from '../../cloud/records';
import { useLanguageContext } from '../../i18n';
import { ChoiceButtons } from './ChoiceButtons';
import { BUFFALO, COW } from './milkForm';

export const SelectMilkType = memo(function SelectMilkType({
  selectedType,
  onSetType,
}: {
  selectedType: MilkType;
  /**
   * Needs to be stable between renders, or memo no longer spares the redraw.
   */
  onSetType: (type: MilkType) => void;
}) {
  const { language } = useLanguageContext();
  return (
    <ChoiceButtons
      choices={[
        { value: BUFFALO, label: language.BUFFALO },
        { value: COW, label: language.COW },
      ]}
      selected={selectedType}
      onSelect={onSetType}
    />
  );
});
