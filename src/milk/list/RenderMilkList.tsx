import { useCallback, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import type { ChildRecord, ParentKey, ParentRecord } from '../../cloud/records';
import type { StatusCollection } from '../../store/types';
import { getResponsiveSize } from '../../theme';
import { MisfitCard } from './MisfitCard';
import { ParentList } from './ParentList';
import { getPeriodRows, type PeriodRow } from './periods';

export interface RenderMilkListProps {
  childList: Record<ParentKey, ChildRecord[]>;
  parentList: Record<ParentKey, ParentRecord>;
  status: StatusCollection | undefined;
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
  misfits,
  unplaced = NO_KEYS,
}: RenderMilkListProps) {
  const [openedKey, setOpenedKey] = useState<ParentKey>('');
  const rows = useMemo(() => getPeriodRows(parentList, status), [parentList, status]);

  const onChildOpen = useCallback(
    (key: ParentKey) => setOpenedKey((open) => (open === key ? '' : key)),
    [],
  );

  const renderItem: ListRenderItem<PeriodRow> = useCallback(
    ({ item }) => (
      <ParentList
        parent={item.parent}
        childList={childList[item.key] ?? NO_ENTRIES}
        misfits={misfits?.[item.key] ?? NO_KEYS}
        openedKey={openedKey}
        onChildOpen={onChildOpen}
        isPaid={item.isPaid}
        currentCommonIndex={item.rank}
      />
    ),
    [childList, misfits, openedKey, onChildOpen],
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
      windowSize={7}
      contentContainerStyle={styles.content}
    />
  );
}

const styles = StyleSheet.create({
  content: { padding: getResponsiveSize(12) },
  // The cards stand indented under period rows; with none above they keep to the edge.
  unplaced: { marginLeft: -getResponsiveSize(20) },
});
