import { act, fireEvent, screen } from '@testing-library/react-native';

import { UID, milkEntry, renderMilkScreen, withMemoryDatabase } from '../../../test/kits/milk';
import { SCREENS } from '../../navigation/screens';
import { MilkDetailsScreen } from '../details/MilkDetailsScreen';

// Forty periods: one delivery on the 5th, 15th and 25th of each month from January 2021.
const BOOK = Object.fromEntries(
  Array.from({ length: 40 }, (_, i) => {
    const month = String((Math.floor(i / 3) % 12) + 1).padStart(2, '0');
    const year = 2021 + Math.floor(i / 36);
    const day = ['05', '15', '25'][i % 3];
    return [
      `${year}${month}${day}DAY`,
      milkEntry(Number(`${Number(day)}${month}${year}`), 'DAY', 10, 6.5, 487.5),
    ];
  }),
);

const drawnRows = () => screen.getAllByText(/^(Paid|Un Paid)$/).length;

const ROW = 100;
type Host = NonNullable<typeof screen.UNSAFE_root>;

// The scroll view the list draws: what a phone measures and scrolls.
const scrollView = () =>
  screen.UNSAFE_root.find(
    (node: Host) => node.type === 'RCTScrollView' && !!node.props.getItemCount,
  );

/** What a phone reports once the list and its rows are laid out: 700 high, rows of 100. */
function layOut() {
  // A list's row: the cell wrapper that measures itself.
  const cells = screen.UNSAFE_root.findAll(
    (node: Host) =>
      typeof node.type === 'string' && !!node.props.onLayout && !!node.props.onFocusCapture,
  );
  act(() => {
    scrollView().props.onLayout({
      nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 700 } },
    });
    scrollView().props.onContentSizeChange(360, cells.length * ROW);
    cells.forEach((cell: Host, i: number) =>
      cell.props.onLayout({
        nativeEvent: { layout: { x: 0, y: i * ROW, width: 360, height: ROW } },
      }),
    );
    jest.advanceTimersByTime(100);
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a long book on the record screen', () => {
  it('draws a screenful and nothing more until the farmer scrolls, then the rows ahead', async () => {
    const db = withMemoryDatabase();
    db.seed(`Data/${UID}`, BOOK);
    await renderMilkScreen(db, <MilkDetailsScreen />, { route: SCREENS.MILK_DETAIL_SCREEN });
    expect(screen.getByText('Total Weeks: 40')).toBeOnTheScreen();
    layOut();
    const opened = drawnRows();
    expect(opened).toBeGreaterThanOrEqual(6);
    expect(opened).toBeLessThan(10);

    fireEvent.scroll(scrollView(), {
      nativeEvent: {
        contentOffset: { x: 0, y: 200 },
        contentSize: { width: 360, height: 40 * ROW },
        layoutMeasurement: { width: 360, height: 700 },
      },
    });
    layOut();
    layOut();
    expect(drawnRows()).toBeGreaterThan(opened + 5);
  });
});
