import { ScrollView, StyleSheet, useWindowDimensions } from 'react-native';

import { DialogFrame } from '../components/DialogFrame/DialogFrame';
import { Loading } from '../components/Loading/Loading';
import { RenderButtons } from '../components/RenderButtons/RenderButtons';
import { LANGUAGES, useLanguageContext, type LanguageTable } from '../i18n';
import { RenderLanguage } from './RenderLanguage';
import { useSetLanguageModal } from './useSetLanguageModal';

export interface SetLanguageModalProps {
  isVisible: boolean;
  closeModal: () => void;
}

/** English and Hindi in the active language, as they always were; the others by their own names. */
function labelOf(code: string, ownName: string, language: LanguageTable): string {
  if (code === 'en') return language.ENGLISH;
  if (code === 'hi') return language.HINDI;
  return ownName;
}

/** The languages, written to the user record and then switched everywhere at once. */
export function SetLanguageModal({ isVisible, closeModal }: SetLanguageModalProps) {
  const { language } = useLanguageContext();
  const { height } = useWindowDimensions();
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
      {/* The title and the buttons stay in view; the rows scroll on a short screen. */}
      <ScrollView style={[styles.list, { maxHeight: height * LIST_SHARE }]} testID="language-list">
        {LANGUAGES.map(({ code, ownName }) => (
          <RenderLanguage
            key={code}
            id={code}
            label={labelOf(code, ownName, language)}
            selectedId={selectedId}
            onLanguageChange={onLanguageChange}
          />
        ))}
      </ScrollView>
      <RenderButtons onYesClick={onYesClick} onNoClick={closeModal} isDisabled={isDisabled} />
    </DialogFrame>
  );
}

// What the list may take of the window's height, leaving room for the title and the buttons.
const LIST_SHARE = 0.55;

const styles = StyleSheet.create({
  list: { flexGrow: 0 },
});
