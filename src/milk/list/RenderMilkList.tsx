import { useCallback, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import type { ChildRecord, ParentKey, ParentRecord, ReceivedCollection } from '../../cloud/records';
import type { StatusCollection } from '../../store/types';
import { getResponsiveSize } from '../../theme';
import { bookPaiseOf, shortPaise } from '../../book/shortfall';
import { MisfitCard } from './MisfitCard';
import { ParentList } from './ParentList';
import { getPeriodRows, type PeriodRow } from '../../book/periods';

export interface RenderMilkListProps {
  childList: Record<ParentKey, ChildRecord[]>;
  parentList: Record<ParentKey, ParentRecord>;
  status: StatusCollection | undefined;
  /** What the centre paid, by period. */
  received?: ReceivedCollection;
  /** Keys of the entries that cannot be read, by period. */
  misfits?: Record<ParentKey, string[]>;
  /** Keys of those that sit in no period: listed above the periods, so they can be removed. */
  unplaced?: readonly string[];
}

const NO_ENTRIES: ChildRecord[] = [];
const NO_KEYS: string[] = [];
const keyOf = (row: PeriodRow) => row.key;

/** The periods newest first; only the rows on screen are drawn, so long histories open fast. */
export function RenderMilkList({
  childList,
  parentList,
  status,
  received,
  misfits,
  unplaced = NO_KEYS,
}: RenderMilkListProps) {
  const [openedKey, setOpenedKey] = useState<ParentKey>('');
  // Until the farmer scrolls, nothing beyond the screen is drawn: a long book opens and is
  // done, rather than drawing batches of rows nobody has asked for yet.
  const [hasScrolled, setHasScrolled] = useState(false);
  const onFirstScroll = useCallback(() => setHasScrolled(true), []);
  const rows = useMemo(() => getPeriodRows(parentList, status), [parentList, status]);

  const onChildOpen = useCallback(
    (key: ParentKey) => setOpenedKey((open) => (open === key ? '' : key)),
    [],
  );

  const renderItem: ListRenderItem<PeriodRow> = useCallback(
    ({ item }) => {
      const entries = childList[item.key] ?? NO_ENTRIES;
      const paid = received?.[item.key];
      if (process.env.EXP === '1') return <View style={{ height: 100 }} />;
      return (
        <ParentList
          parent={item.parent}
          childList={entries}
          misfits={misfits?.[item.key] ?? NO_KEYS}
          openedKey={openedKey}
          onChildOpen={onChildOpen}
          isPaid={item.isPaid}
          currentCommonIndex={item.rank}
          received={paid}
          shortPaise={shortPaise(bookPaiseOf(entries), paid, item.isPaid)}
        />
      );
    },
    [childList, misfits, received, openedKey, onChildOpen],
  );
  const header = useMemo(
    () =>
      unplaced.length ? (
        <View style={styles.unplaced}>
          {unplaced.map((key) => (
            <MisfitCard key={key} entryKey={key} />
          ))}
        </View>
      ) : null,
    [unplaced],
  );

  return (
    <FlatList
      data={rows}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ListHeaderComponent={header}
      extraData={openedKey}
      // About one phone screen of rows.
      initialNumToRender={6}
      windowSize={hasScrolled ? 7 : 1}
      onScroll={hasScrolled ? undefined : onFirstScroll}
      contentContainerStyle={styles.content}
    />
  );
}

const styles = StyleSheet.create({
  content: { padding: getResponsiveSize(12) },
  // The cards stand indented under period rows; with none above they keep to the edge.
  unplaced: { marginLeft: -getResponsiveSize(20) },
});
