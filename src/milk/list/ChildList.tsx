/*
 * Draws an opened period's entries as cards, the readable ones first and the unreadable ones after
 * them, each keyed by its entry key so that an open delete dialog stays with its own entry when
 * the list changes.
 */
import { useMemo } from 'react';
import { View } from 'react-native';

import type { ChildRecord } from '../../cloud/records';
import { entryKeyOf } from '../../cloud/paths';
import { ChildCard } from './ChildCard';
import { MisfitCard } from './MisfitCard';
import { sortChildren } from '../../book/periods';

/** The open period's entries, earliest first, then those that cannot be read. */
export function ChildList({
  list,
  misfits = [],
}: {
  list: readonly ChildRecord[];
  misfits?: readonly string[];
}) {
  const sorted = useMemo(() => sortChildren(list), [list]);
  return (
    <View>
      {sorted.map((milk) => (
        <ChildCard key={entryKeyOf(milk)} milk={milk} />
      ))}
      {misfits.map((key) => (
        <MisfitCard key={key} entryKey={key} />
      ))}
    </View>
  );
}
