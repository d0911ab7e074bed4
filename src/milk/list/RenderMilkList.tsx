import { useCallback, useMemo, useState } from 'react';
import { FlatList, StyleSheet, type ListRenderItem } from 'react-native';

import type { ChildRecord, ParentKey, ParentRecord } from '../../cloud/records';
import type { StatusCollection } from '../../store/types';
import { getResponsiveSize } from '../../theme';
import { ParentList } from './ParentList';
import { getPeriodRows, type PeriodRow } from './periods';

export interface RenderMilkListProps {
  childList: Record<ParentKey, ChildRecord[]>;
  parentList: Record<ParentKey, ParentRecord>;
  status: StatusCollection | undefined;
}

const NO_ENTRIES: ChildRecord[] = [];
const keyOf = (row: PeriodRow) => row.key;

/** The periods newest first; only the rows on screen are drawn, so long histories open fast. */
export function RenderMilkList({ childList, parentList, status }: RenderMilkListProps) {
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
        openedKey={openedKey}
        onChildOpen={onChildOpen}
        isPaid={item.isPaid}
        currentCommonIndex={item.rank}
      />
    ),
    [childList, openedKey, onChildOpen],
  );

  return (
    <FlatList
      data={rows}
      keyExtractor={keyOf}
      renderItem={renderItem}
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
});
