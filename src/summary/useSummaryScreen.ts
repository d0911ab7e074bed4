import { useCallback, useMemo, useState } from 'react';

import {
  useKhalRecordStore,
  useLoadingStore,
  useMilkRecordStore,
  useStatusRecordStore,
} from '../store';
import { logEvent, useTrackPageView } from '../telemetry';
import { getBookSums, periodSumsOf } from '../book/bookSums';
import { duesOf } from '../book/dues';
import { twelveMonthsOf } from '../book/months';
import { getPeriodRows } from '../book/periods';
import { shortfallOf } from '../book/shortfallOfBook';
import { useDownloadBook } from './useDownloadBook';

export function useSummaryScreen() {
  useTrackPageView({ eventName: 'SUMMARY_PAGE_VIEW' });
  const { parentList, childList } = useMilkRecordStore();
  const { status, received } = useStatusRecordStore();
  const { khalData } = useKhalRecordStore();
  // Dues need the marks and the chart the feed: the figures wait for all three subtrees.
  const { records } = useLoadingStore();

  // The book is walked once for the three figures; a new mark or feed row walks it not at all.
  const sums = useMemo(() => getBookSums(childList), [childList]);
  const rows = useMemo(() => getPeriodRows(parentList, status), [parentList, status]);
  const dues = useMemo(() => duesOf(rows, (key) => periodSumsOf(sums, key)), [rows, sums]);
  const shortfall = useMemo(
    () => shortfallOf(rows, (key) => periodSumsOf(sums, key).paise, received),
    [rows, sums, received],
  );
  const months = useMemo(() => twelveMonthsOf(sums.months, khalData), [sums, khalData]);

  // The latest month shows its figures until another is tapped; a tap is kept by its month,
  // so the choice stays put when a new month moves the window.
  const [chosen, setChosen] = useState<{ year: number; month: number } | null>(null);
  const found = chosen
    ? months.findIndex((m) => m.year === chosen.year && m.month === chosen.month)
    : -1;
  const selected = found >= 0 ? found : months.length - 1;

  const selectMonth = useCallback(
    (index: number) => {
      const month = months[index];
      if (!month) return;
      setChosen({ year: month.year, month: month.month });
      void logEvent('SUMMARY_MONTH_CLICK', {
        month: `${month.year}-${String(month.month).padStart(2, '0')}`,
      });
    },
    [months],
  );

  const { isDownloading, downloadBook } = useDownloadBook();

  return {
    isLoaded: records.milk && records.status && records.khal,
    hasDeliveries: Object.keys(parentList).length > 0,
    hasRecords: Object.keys(parentList).length > 0 || khalData.length > 0,
    dues,
    shortfall,
    months,
    selected,
    selectMonth,
    isDownloading,
    downloadBook,
  };
}
