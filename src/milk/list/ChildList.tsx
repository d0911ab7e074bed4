import { useMemo } from 'react';
import { View } from 'react-native';

import type { ChildRecord } from '../../cloud/records';
import { entryKeyOf } from '../../cloud/paths';
import { ChildCard } from './ChildCard';
import { sortChildren } from './periods';

/** The open period's entries, earliest first. */
export function ChildList({ list }: { list: readonly ChildRecord[] }) {
  const sorted = useMemo(() => sortChildren(list), [list]);
  return (
    <View>
      {sorted.map((milk) => (
        <ChildCard key={entryKeyOf(milk)} milk={milk} />
      ))}
    </View>
  );
}
