import { memo, useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ChildRecord, ParentRecord } from '../../cloud/records';
import { useLanguageContext } from '../../i18n';
import { logEvent } from '../../telemetry';
import { THEME, getResponsiveSize } from '../../theme';
import { formatAmount, formatTwoDecimals } from '../../utils/number';
import { animateView } from './animateView';
import { ChildList } from './ChildList';
import { paidUnpaidStyles } from './paidUnpaidStyles';
import { PeriodStatus } from './PeriodStatus';
import { getParentName } from './periodName';
import { periodEventData } from './usePeriodStatus';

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
  const { parent, childList, misfits, openedKey, onChildOpen, isPaid, shortPaise = 0 } = props;
  const { language } = useLanguageContext();
  const [isStatusOpen, setIsStatusOpen] = useState(false);
  const [typedReceived, setTypedReceived] = useState<string | null>(null);
  const look = paidUnpaidStyles(isPaid);
  const isOpen = openedKey === parent.name;
  const name = getParentName({ name: parent.name, language, isDependsOnLanguages: true });

  const onPress = useCallback(() => {
    onChildOpen(parent.name);
    animateView();
    void logEvent('CHILD_LIST_VIEW', periodEventData(parent));
  }, [onChildOpen, parent]);
  const onLongPress = useCallback(() => {
    setIsStatusOpen(true);
    void logEvent('OPEN_PAID_UNPAID_MODAL', periodEventData(parent));
  }, [parent]);
  const closeStatus = useCallback(() => setIsStatusOpen(false), []);

  // Few views to a row: a long book draws a screenful of them at once, then more as it scrolls.
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded: isOpen }}
        accessibilityHint={isPaid ? language.PAID : language.UN_PAID}
        onPress={onPress}
        onLongPress={onLongPress}
        style={[styles.row, look.row]}
      >
        <Text style={[styles.ribbon, look.ribbon]}>
          {isPaid ? language.PAID : language.UN_PAID}
        </Text>
        <View style={styles.main}>
          <Text style={[styles.name, look.text]}>{name}</Text>
          <View style={styles.figures}>
            <Text style={[styles.figure, styles.divider, look.text, look.divider]}>
              {`${language.MILK}\n`}
              <Text style={styles.value}>{`${formatTwoDecimals(parent.totalMilk)} L`}</Text>
            </Text>
            <Text style={[styles.figure, look.text]}>
              {`${language.AMOUNT}\n`}
              <Text style={styles.value}>{formatAmount(parent.totalAmount)}</Text>
            </Text>
          </View>
          {shortPaise > 0 ? (
            <Text style={styles.short} testID={`short-paid-${parent.name}`}>
              {`${language.SHORT_BY}: ${formatAmount(shortPaise / 100)}`}
            </Text>
          ) : null}
        </View>
        {/* A drawn caret: one view, where an icon of the icon font is three components. */}
        <View style={[styles.caret, isOpen ? styles.caretUp : styles.caretDown, look.caret]} />
      </Pressable>
      {isOpen ? <ChildList list={childList} misfits={misfits} /> : null}
      {isStatusOpen ? (
        <PeriodStatus
          parent={parent}
          childList={childList}
          currentCommonIndex={props.currentCommonIndex}
          received={props.received}
          typedReceived={typedReceived}
          setTypedReceived={setTypedReceived}
          close={closeStatus}
          weekName={name}
          isPaid={isPaid}
        />
      ) : null}
    </>
  );
});

const RIBBON_WIDTH = getResponsiveSize(104);
const CARET = getResponsiveSize(10);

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
    textAlign: 'center',
    transform: [{ rotate: '-45deg' }],
    fontFamily: THEME.FONT_FAMILY.BOLD,
    fontSize: getResponsiveSize(10),
  },
  main: { flex: 1 },
  name: {
    fontFamily: THEME.FONT_FAMILY.SEMI_BOLD,
    fontSize: getResponsiveSize(14.5),
    textAlign: 'center',
  },
  figures: { flexDirection: 'row', alignItems: 'center', marginTop: getResponsiveSize(8) },
  // The label, and the figure on a line of its own beneath it.
  figure: {
    flex: 1,
    textAlign: 'center',
    fontFamily: THEME.FONT_FAMILY.LIGHT,
    fontSize: getResponsiveSize(13),
  },
  value: { fontFamily: THEME.FONT_FAMILY.BOLD, fontSize: getResponsiveSize(16) },
  // The thin line between the two figures: the first one's right edge.
  divider: { borderRightWidth: getResponsiveSize(1) },
  // Two sides of a square turned by 45 degrees: a chevron as wide as the icon it stands for.
  caret: {
    width: CARET,
    height: CARET,
    marginHorizontal: (getResponsiveSize(24) - CARET) / 2,
    borderRightWidth: getResponsiveSize(2.5),
    borderBottomWidth: getResponsiveSize(2.5),
  },
  caretDown: { marginBottom: CARET / 2, transform: [{ rotate: '45deg' }] },
  caretUp: { marginTop: CARET / 2, transform: [{ rotate: '-135deg' }] },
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
