/*
 * Drives the reminders dialog through the real settings screen, from pressing its row to what ends
 * up in storage, in the toasts and in the sent events. Each test starts with openReminders, which
 * resets the services and renders the screen, then opens the dialog and saves through the shared
 * helpers. The last table checks the text formatting of the time field on its own.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { renderWithApp } from '../../../test/renderWithApp';
import { resetTestServices, testServices } from '../../../test/setup';
import { UID, settle, signedInState, withFarmerDatabase } from '../../../test/kits/settings';
import { SCREENS } from '../../navigation/screens';
import { loadReminderSettings } from '../../sync/reminders/reminderSettings';
import { reminderTimeText } from './reminderTimeText';

/**
 * The stored settings are JSON text placed in storage before rendering, since the dialog reads
 * them when it opens. Without them the test starts from the defaults.
 */
async function openReminders(options: { reminders: boolean; stored?: string }) {
  resetTestServices({
    auth: { signedIn: { uid: UID, phoneNumber: '+919876543210' } },
    reminders: options.reminders,
    storage: options.stored ? { milk_reminders: options.stored } : {},
  });
  const db = withFarmerDatabase();
  renderWithApp(null, { route: SCREENS.SETTINGS_SCREEN, preloadedState: signedInState() });
  await settle(db);
  return db;
}

/**
 * Looked up anew on each call, so a check made after a render sees the current dialog.
 */
const dialog = () => within(screen.getByTestId('reminders-modal'));
/**
 * Payloads of the events sent under one name, in sending order. An empty list therefore proves
 * that no such event went out.
 */
const sent = (name: string) =>
  testServices()
    .analytics.sentEvents()
    .filter((e) => e.name === name)
    .map((e) => e.payload);

async function openDialog() {
  fireEvent.press(screen.getByTestId('settings-tab-reminders'));
  // The rows are drawn after the settings have been read from storage, which takes a promise, so
  // the label has to be waited for.
  await waitFor(() => expect(dialog().getByLabelText('Morning milking')).toBeOnTheScreen());
}

async function save() {
  // Saving runs on after the press; the async act lets its promises settle, so callers can check
  // storage and toasts right away.
  await act(async () => {
    fireEvent.press(dialog().getByTestId('render-buttons-yes'));
  });
}

describe('the reminders setting', () => {
  it('is not offered where reminders cannot be scheduled', async () => {
    await openReminders({ reminders: false });
    expect(screen.queryByTestId('settings-tab-reminders')).toBeNull();
    expect(screen.getByTestId('settings-tab-fat_rat')).toBeOnTheScreen();
  });

  it('starts off at 06:00 and 18:00, and saves a morning reminder at the typed time', async () => {
    await openReminders({ reminders: true });
    await openDialog();
    expect(
      testServices()
        .analytics.sentEvents()
        .map((e) => e.name),
    ).toContain('reminders_modal_open');
    expect(dialog().getByLabelText('Morning milking')).not.toBeChecked();
    expect(dialog().getByLabelText('Evening milking')).not.toBeChecked();
    expect(dialog().getByLabelText('Evening milking: Time (HH:MM)').props.value).toBe('18:00');

    // The handler flips the draft and ignores the value passed, so this turns the reminder on
    // because it was off before.
    fireEvent(dialog().getByLabelText('Morning milking'), 'valueChange', true);
    fireEvent.changeText(dialog().getByLabelText('Morning milking: Time (HH:MM)'), '0715');
    expect(dialog().getByLabelText('Morning milking: Time (HH:MM)').props.value).toBe('07:15');
    await save();

    expect(screen.queryByTestId('reminders-modal')).toBeNull();
    // Read back through the real loader, which shows that the saved form can be loaded again and
    // that the untouched evening kept its default.
    expect(await loadReminderSettings()).toEqual({
      DAY: { isOn: true, time: '07:15' },
      NIGHT: { isOn: false, time: '18:00' },
    });
    expect(sent('reminder_on')).toEqual([{ milking: 'DAY', time: '07:15' }]);
    expect(sent('reminder_off')).toEqual([]);
  });

  it('keeps Save back with a message while a reminder that is on has no real time', async () => {
    await openReminders({
      reminders: true,
      stored: JSON.stringify({
        DAY: { isOn: false, time: '06:00' },
        NIGHT: { isOn: true, time: '19:30' },
      }),
    });
    await openDialog();
    expect(dialog().getByLabelText('Evening milking')).toBeChecked();
    // A function, because the value must be read from the field as it stands after each change.
    const time = () => dialog().getByLabelText('Evening milking: Time (HH:MM)');
    expect(time().props.value).toBe('19:30');

    // These become 25:00 with an hour too high, 19:60 with a minute too high, and a lone 7 without
    // minutes.
    for (const typed of ['2500', '1960', '7']) {
      fireEvent.changeText(time(), typed);
      expect(dialog().getByText('Enter a time from 00:00 to 23:59')).toBeOnTheScreen();
      expect(dialog().getByTestId('render-buttons-yes')).toBeDisabled();
    }
    // Switched off, a half-typed time no longer matters and the stored one is kept.
    fireEvent(dialog().getByLabelText('Evening milking'), 'valueChange', false);
    expect(dialog().queryByText('Enter a time from 00:00 to 23:59')).toBeNull();
    await save();
    // The draft still held "7" for the evening. As that is no time, the save puts back the 19:30
    // that was loaded.
    expect(await loadReminderSettings()).toEqual({
      DAY: { isOn: false, time: '06:00' },
      NIGHT: { isOn: false, time: '19:30' },
    });
    // Just the evening changed its switch, so the morning sends nothing.
    expect(sent('reminder_off')).toEqual([{ milking: 'NIGHT', time: '19:30' }]);
    expect(sent('reminder_on')).toEqual([]);
  });

  it.each([
    [true, 'Reminders saved.'],
    [
      false,
      "Reminders saved, but this phone does not let Vellamora show notifications: allow them in the phone's settings.",
    ],
  ])('saved while notifications are allowed: %p, says %p', async (allowed, message) => {
    await openReminders({ reminders: true });
    // The permission is asked for during the save, so setting it before the dialog opens is early
    // enough.
    testServices().reminders.allowed = allowed;
    await openDialog();
    fireEvent(dialog().getByLabelText('Evening milking'), 'valueChange', true);
    await save();
    expect(screen.getByText(message)).toBeOnTheScreen();
    // The refusal changes the message, not the setting: the reminder is stored as on in both rows.
    expect((await loadReminderSettings()).NIGHT.isOn).toBe(true);
  });

  it('keeps the dialog and tells the farmer when the phone cannot store the setting', async () => {
    await openReminders({ reminders: true });
    await openDialog();
    fireEvent(dialog().getByLabelText('Evening milking'), 'valueChange', true);
    // Storage starts failing after the dialog has loaded, so it is the write that fails and not
    // the read.
    testServices().storage.fail(true);
    await save();
    expect(screen.getByText('Reminders not saved, please try again.')).toBeOnTheScreen();
    expect(screen.getByTestId('reminders-modal')).toBeOnTheScreen();
    // Events follow a successful write, so a failed one must not report a reminder as on.
    expect(sent('reminder_on')).toEqual([]);
  });
});

describe('the time field', () => {
  // The colon appears with the third digit, and a fifth digit is cut off. A typed point is dropped
  // like any other non-digit, so "6.30" becomes 630 and is split after its second digit.
  it.each([
    ['', ''],
    ['6', '6'],
    ['06', '06'],
    ['063', '06:3'],
    ['0630', '06:30'],
    ['06:30', '06:30'],
    ['06:305', '06:30'],
    ['6.30', '63:0'],
  ])('shows %p as %p', (typed, shown) => {
    expect(reminderTimeText(typed)).toBe(shown);
  });
});
