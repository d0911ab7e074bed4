import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ChildRecord, ParentRecord } from '../../cloud/records';
import { AppIcon } from '../../components/AppIcon/AppIcon';
import { Loading } from '../../components/Loading/Loading';
import { useLanguageContext } from '../../i18n';
import { THEME, getResponsiveSize } from '../../theme';
import { formatAmount, formatTwoDecimals } from '../../utils/number';
import { ChildList } from './ChildList';
import { paidUnpaidStyles } from './paidUnpaidStyles';
import { getParentName } from './periodName';
import { StatusModal } from './StatusModal';
import { useParentList } from './useParentList';

export interface ParentListProps {
  parent: ParentRecord;
  childList: readonly ChildRecord[];
  /** Keys of the period's entries that cannot be read. */
  misfits?: readonly string[];
  openedKey: string;
  onChildOpen: (key: string) => void;
  isPaid: boolean;
  currentCommonIndex: number;
  /** What the centre paid for the period, when the farmer noted it. */
  received?: number;
  /** How much below the book that was, for a period marked paid; 0 when not short. */
  shortPaise?: number;
}

/** One period row, its status dialog and, while open, its entries. */
export const ParentList = memo(function ParentList(props: ParentListProps) {
  const { parent, childList, misfits, openedKey, isPaid, shortPaise = 0 } = props;
  const { language } = useLanguageContext();
  const look = paidUnpaidStyles(isPaid);
  const isOpen = openedKey === parent.name;
  const name = getParentName({ name: parent.name, language, isDependsOnLanguages: true });
  const {
    isLoading,
    isStatusOpen,
    onPress,
    onLongPress,
    closeStatus,
    handlePaidClick,
    handleUnPaidClick,
    onDownloadPDF,
    receivedText,
    onChangeReceived,
    isReceivedUnchanged,
    saveReceived,
    onSharePDF,
  } = useParentList(props);

  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded: isOpen }}
        accessibilityHint={isPaid ? language.PAID : language.UN_PAID}
        onPress={onPress}
        onLongPress={onLongPress}
        style={[styles.row, look.row]}
      >
        <View style={[styles.ribbon, look.ribbon]}>
          <Text style={[styles.ribbonText, look.ribbonText]}>
            {isPaid ? language.PAID : language.UN_PAID}
          </Text>
        </View>
        <View style={styles.main}>
          <Text style={[styles.name, look.text]}>{name}</Text>
          <View style={styles.figures}>
            <View style={styles.figure}>
              <Text style={[styles.label, look.text]}>{language.MILK}</Text>
              <Text style={[styles.value, look.text]}>
                {`${formatTwoDecimals(parent.totalMilk)} L`}
              </Text>
            </View>
            <View style={[styles.divider, look.divider]} />
            <View style={styles.figure}>
              <Text style={[styles.label, look.text]}>{language.AMOUNT}</Text>
              <Text style={[styles.value, look.text]}>{formatAmount(parent.totalAmount)}</Text>
            </View>
          </View>
          {shortPaise > 0 ? (
            <Text style={styles.short} testID={`short-paid-${parent.name}`}>
              {`${language.SHORT_BY}: ${formatAmount(shortPaise / 100)}`}
            </Text>
          ) : null}
        </View>
        <AppIcon
          name={isOpen ? 'chevron-up' : 'chevron-down'}
          size={getResponsiveSize(24)}
          color={look.iconColor}
        />
      </Pressable>
      {isOpen ? <ChildList list={childList} misfits={misfits} /> : null}
      {/* Mounted only while wanted: a long list draws many rows and each dialog costs. */}
      {isStatusOpen ? (
        <StatusModal
          isVisible={isStatusOpen}
          closeModal={closeStatus}
          weekName={name}
          isPaid={isPaid}
          handlePaidClick={handlePaidClick}
          handleUnPaidClick={handleUnPaidClick}
          onDownloadPDF={onDownloadPDF}
          receivedText={receivedText}
          onChangeReceived={onChangeReceived}
          isReceivedUnchanged={isReceivedUnchanged}
          // The handler reports its own failure: nothing is left to await.
          onSaveReceived={() => void saveReceived()}
          onSharePDF={onSharePDF}
        />
      ) : null}
      {isLoading ? <Loading isLoading /> : null}
    </View>
  );
});

const RIBBON_WIDTH = getResponsiveSize(104);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginBottom: getResponsiveSize(10),
    paddingVertical: getResponsiveSize(14),
    paddingLeft: getResponsiveSize(40),
    paddingRight: getResponsiveSize(12),
    borderRadius: getResponsiveSize(12),
    overflow: 'hidden',
    elevation: 3,
  },
  ribbon: {
    position: 'absolute',
    top: getResponsiveSize(12),
    left: -getResponsiveSize(30),
    width: RIBBON_WIDTH,
    paddingVertical: getResponsiveSize(1),
    alignItems: 'center',
    transform: [{ rotate: '-45deg' }],
  },
  ribbonText: { fontFamily: THEME.FONT_FAMILY.BOLD, fontSize: getResponsiveSize(10) },
  main: { flex: 1 },
  name: {
    fontFamily: THEME.FONT_FAMILY.SEMI_BOLD,
    fontSize: getResponsiveSize(14.5),
    textAlign: 'center',
  },
  figures: { flexDirection: 'row', alignItems: 'center', marginTop: getResponsiveSize(8) },
  figure: { flex: 1, alignItems: 'center' },
  label: { fontFamily: THEME.FONT_FAMILY.LIGHT, fontSize: getResponsiveSize(13) },
  value: { fontFamily: THEME.FONT_FAMILY.BOLD, fontSize: getResponsiveSize(16) },
  divider: { width: getResponsiveSize(1), alignSelf: 'stretch' },
  // The mark of a period the centre paid short stands out on paid and unpaid rows alike.
  short: {
    alignSelf: 'center',
    marginTop: getResponsiveSize(6),
    paddingHorizontal: getResponsiveSize(8),
    borderRadius: getResponsiveSize(4),
    overflow: 'hidden',
    backgroundColor: THEME.BACKGROUND_COLOR.SHORTFALL,
    color: THEME.TEXT.WHITE,
    fontFamily: THEME.FONT_FAMILY.BOLD,
    fontSize: getResponsiveSize(13),
  },
});
