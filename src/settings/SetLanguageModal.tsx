import { DialogFrame } from '../components/DialogFrame/DialogFrame';
import { Loading } from '../components/Loading/Loading';
import { RenderButtons } from '../components/RenderButtons/RenderButtons';
import { useLanguageContext } from '../i18n';
import { RenderLanguage } from './RenderLanguage';
import { useSetLanguageModal } from './useSetLanguageModal';

export interface SetLanguageModalProps {
  isVisible: boolean;
  closeModal: () => void;
}

/** English or Hindi, written to the user record and then switched everywhere at once. */
export function SetLanguageModal({ isVisible, closeModal }: SetLanguageModalProps) {
  const { language } = useLanguageContext();
  const { selectedId, onLanguageChange, isDisabled, isLoading, onYesClick } =
    useSetLanguageModal(closeModal);

  return (
    <DialogFrame
      isVisible={isVisible}
      onRequestClose={closeModal}
      title={language.SELECT_YOUR_LANGUAGE}
      testID="language-modal"
      overlay={<Loading isLoading={isLoading} />}
    >
      <RenderLanguage
        id="en"
        label={language.ENGLISH}
        selectedId={selectedId}
        onLanguageChange={onLanguageChange}
      />
      <RenderLanguage
        id="hi"
        label={language.HINDI}
        selectedId={selectedId}
        onLanguageChange={onLanguageChange}
      />
      <RenderButtons onYesClick={onYesClick} onNoClick={closeModal} isDisabled={isDisabled} />
    </DialogFrame>
  );
}
