/*
 * Checks the date picker through its rendered output: which day it opens on, what text a pressed
 * day hands back, how it closes, and which language its names are in. Most tests go through one
 * render helper that returns the two callback mocks, and a day is found by its yyyy-mm-dd key. The
 * last part launches this same file again under other time zones and judges each child by its JSON
 * result. An environment variable tells a child that it is one, so it runs the picker tests
 * without starting children of its own.
 */
import { execFile } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { screen, userEvent } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithApp } from '../../../test/renderWithApp';
import { en, loadLanguagePack } from '../../i18n';
import { defaultUserData } from '../../store';
import { convertBasicDateToDate } from '../../utils/date';
import { CalendarModal } from './CalendarModal';

// The library hides its month header from accessibility queries.
const hidden = { includeHiddenElements: true };

/**
 * Without a language the app gets no preloaded state. With one, a whole user record is supplied,
 * built on the default user data, because the picker takes its language from the app and not from
 * a prop.
 */
function renderCalendar(props: { defaultDate?: Date; isVisible?: boolean; language?: string }) {
  const onSave = jest.fn();
  const onClose = jest.fn();
  renderWithApp(
    <CalendarModal
      isVisible={props.isVisible ?? true}
      onClose={onClose}
      onSave={onSave}
      defaultDate={props.defaultDate}
    />,
    props.language
      ? { preloadedState: { user: { ...defaultUserData, uid: 'u1', language: props.language } } }
      : {},
  );
  return { onSave, onClose };
}

/**
 * Waits for the day to appear, so the result must be awaited. The key is the calendar's
 * yyyy-mm-dd, not the dd/mm/yyyy that the picker hands back.
 */
const day = (key: string) => screen.findByTestId(`calendar.day_${key}`);

describe('CalendarModal', () => {
  it('opens on the default date, marked as chosen', async () => {
    // The first of a month shows a zone slip most clearly: midnight UTC on 1 March 2024 is still
    // 29 February in New York, so reading it as local time would change the month in the header
    // too.
    renderCalendar({ defaultDate: convertBasicDateToDate('01/03/2024') });
    expect(await day('2024-03-01')).toHaveProp(
      'accessibilityLabel',
      expect.stringContaining('selected'),
    );
    expect(screen.getByTestId('calendar-month', hidden)).toHaveTextContent('March 2024');
    expect(screen.getByTestId('calendar.day_2024-03-02')).not.toHaveProp(
      'accessibilityLabel',
      expect.stringContaining('selected'),
    );
  });

  // Each row holds a label, the opening date, the buttons to press in order, the key of the day to
  // press and the text expected back. In the last row, opening on 15/03/2024 and going back a year
  // shows 2023-03-01's month, where pressing 2023-03-05 gives 05/03/2023.
  it.each([
    ['the first of the month', '01/03/2024', [], '2024-03-01', '01/03/2024'],
    ['the last of the month', '01/03/2024', [], '2024-03-31', '31/03/2024'],
    [
      'a day of the next month',
      '15/03/2024',
      ['calendar.header.rightArrow'],
      '2024-04-09',
      '09/04/2024',
    ],
    [
      'a day across the new year',
      '31/12/2024',
      ['calendar.header.rightArrow'],
      '2025-01-01',
      '01/01/2025',
    ],
    ['a day a year back', '15/03/2024', ['calendar-previous-year'], '2023-03-05', '05/03/2023'],
  ])('hands back %s as dd/mm/yyyy', async (_, opening, steps, key, expected) => {
    const { onSave, onClose } = renderCalendar({ defaultDate: convertBasicDateToDate(opening) });
    const user = userEvent.setup();
    // One press at a time, as each step must act on the month the one before it left showing.
    for (const step of steps) await user.press(await screen.findByTestId(step, hidden));
    await user.press(await day(key));
    // Comparing the whole call list proves both the value and that there was exactly one call with
    // one argument.
    expect(onSave.mock.calls).toEqual([[expected]]);
    // Choosing a day doesn't close the picker: hiding it after a save is the parent's job.
    expect(onClose).not.toHaveBeenCalled();
  });

  it("opens on the user's own today without a default date", async () => {
    renderCalendar({});
    const now = new Date();
    // Built from local getters, as the picker does. An ISO string would give the UTC day, which
    // differs from the local one for part of the day in other zones.
    const key = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
    expect(await day(key)).toBeOnTheScreen();
    expect(screen.getByTestId('calendar-month', hidden)).toHaveTextContent(
      `${en.MONTHS[(now.getMonth() + 1) as keyof typeof en.MONTHS]} ${now.getFullYear()}`,
    );
  });

  it.each(['calendar-backdrop', 'calendar-close'])(
    'closes without choosing from %s',
    async (testID) => {
      const { onSave, onClose } = renderCalendar({});
      await userEvent.setup().press(await screen.findByTestId(testID));
      expect(onClose).toHaveBeenCalledTimes(1);
      expect(onSave).not.toHaveBeenCalled();
    },
  );

  it('shows nothing while hidden', async () => {
    renderWithApp(
      <>
        <Text>Screen</Text>
        <CalendarModal isVisible={false} onClose={jest.fn()} onSave={jest.fn()} />
      </>,
    );
    // Wait for the sibling text first: the absence check below would also pass on a tree that had
    // not rendered yet.
    expect(await screen.findByText('Screen')).toBeOnTheScreen();
    expect(screen.queryByTestId('calendar', hidden)).toBeNull();
  });

  // English last: the calendar's locale is process-wide, so it must not stay on the one before.
  it.each(['hi', 'gu', 'mr', 'pa', 'te', 'kn', 'ta', 'bn', 'en'] as const)(
    "names the month and the weekdays in the user's language (%s)",
    async (code) => {
      // English is imported directly, while the other tables are loaded here, so the expected
      // names come from the same pack that the app uses.
      const table = code === 'en' ? en : (await loadLanguagePack(code)).table;
      renderCalendar({ defaultDate: convertBasicDateToDate('05/03/2024'), language: code });
      expect(await screen.findByText(`${table.MONTHS[3]} 2024`, hidden)).toBeOnTheScreen();
      for (const weekday of [0, 1, 2, 3, 4, 5, 6] as const)
        expect(screen.getByText(table.WEEKDAYS_SHORT[weekday], hidden)).toBeOnTheScreen();
      // 5 March 2024 was a Tuesday; a day's spoken label names it too.
      expect(await day('2024-03-05')).toHaveProp(
        'accessibilityLabel',
        expect.stringContaining(table.WEEKDAYS[2]),
      );
    },
  );
});

// A day stored at midnight UTC must stay the same day on either side of Greenwich. Zones
// are fixed when a process starts, so this file runs again in child processes.
const childZone = process.env.CALENDAR_CHILD_TZ;

// This branch ends the recursion: a child registers one small check in place of the tests that
// spawn processes.
if (childZone) {
  it('runs in a zone where midnight UTC is another local hour', () => {
    // Proves that the zone setting took effect; in UTC the offset would be 0 and the child's other
    // passes would say nothing about zones. For New York on this day it is 300 minutes, for
    // Kolkata -330.
    expect(new Date(Date.UTC(2024, 2, 1)).getTimezoneOffset()).not.toBe(0);
  });
} else {
  describe('CalendarModal away from UTC', () => {
    const root = path.resolve(__dirname, '../../..');
    const jestBin = require.resolve('jest/bin/jest');

    // Runs this file in a fresh Jest process with the zone set from its start. A failing child
    // still resolves, with its counts and output, since the exit error is ignored and the caller
    // decides.
    function runIn(zone: string): Promise<{ passed: number; failed: number; output: string }> {
      // A folder for each call, because the zones run at the same time and would otherwise
      // overwrite one another's result.
      const folder = mkdtempSync(path.join(tmpdir(), 'calendar-tz-'));
      const out = path.join(folder, 'result.json');
      return new Promise((resolve) => {
        execFile(
          process.execPath,
          [
            jestBin,
            '--selectProjects',
            'app',
            '--runTestsByPath',
            __filename,
            '--json',
            '--outputFile',
            out,
          ],
          { cwd: root, env: { ...process.env, TZ: zone, CALENDAR_CHILD_TZ: zone } },
          (_error, stdout, stderr) => {
            let result;
            try {
              result = JSON.parse(readFileSync(out, 'utf8'));
            } finally {
              rmSync(folder, { recursive: true, force: true });
            }
            resolve({
              passed: result.numPassedTests,
              failed: result.numFailedTests,
              output: `${stdout}${stderr}`,
            });
          },
        );
      });
    }

    it('picks and opens on the same days west and east of Greenwich', async () => {
      // Two zones west of Greenwich and two east, out to UTC-11 and UTC+14, where the local day
      // and the UTC day are furthest apart.
      const zones = ['America/New_York', 'Pacific/Pago_Pago', 'Asia/Kolkata', 'Pacific/Kiritimati'];
      const results = await Promise.all(zones.map(runIn));
      results.forEach((result, i) => {
        // Zero passes counts as a failure too, or a child that ran no tests would look like a
        // success. The child's output goes into the error, as it is not printed otherwise.
        if (result.failed !== 0 || result.passed === 0)
          throw new Error(`${zones[i]}:\n${result.output}`);
      });
    }, 120_000);
  });
}
