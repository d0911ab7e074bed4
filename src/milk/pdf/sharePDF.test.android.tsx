/*
 * Shares a statement as a phone user does: a long press on a period opens its status dialog, and
 * Share there makes the PDF and offers it on the share sheet. The native PDF adapter itself runs
 * and only the libraries beneath it are mocked, so the path and options checked are the ones it
 * builds. The logged events tell how far a run got: pdf_create once the file is made, pdf_share
 * only after the sheet has settled.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Asset } from 'expo-asset';

import { withNativeService } from '../../../test/nativeService';
import {
  UID,
  eventData,
  eventNames,
  milkEntry,
  press,
  renderMilkScreen,
  withMemoryDatabase,
} from '../../../test/kits/milk';
import { SCREENS } from '../../navigation/screens';
import { createPdfService } from '../../platform/adapters/pdf.native';
import { MilkDetailsScreen } from '../details/MilkDetailsScreen';

// The libraries as documented: the printer writes to its cache, a File is a path that moves
// and reads as base64, a shipped file is copied into the cache, the share sheet settles once
// shown.
jest.mock('expo-print', () => ({
  printToFileAsync: jest.fn(async () => ({ uri: 'file:///cache/Print/print-1.pdf' })),
}));
jest.mock('expo-file-system', () => {
  class File {
    uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = parts.map((p) => (typeof p === 'string' ? p : p.uri)).join('/');
    }
    async base64() {
      return 'd09GMg==';
    }
    async move() {}
  }
  return { File, Paths: { document: { uri: 'file:///documents' } } };
});
jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn() }));
jest.mock('expo-sharing', () => ({ shareAsync: jest.fn(async () => undefined) }));

/**
 * The same mock objects the adapter imports, so their calls can be read and a single failure
 * queued.
 */
const sharing = jest.requireMock('expo-sharing');
const launcher = jest.requireMock('expo-intent-launcher');

withNativeService('pdf', createPdfService);
beforeEach(() => {
  // The statement's faces are inlined before printing. If loading one failed, makeStatement would
  // return null and nothing would reach the share sheet.
  jest
    .spyOn(Asset, 'loadAsync')
    .mockImplementation(async (file) => [
      { localUri: `file:///cache/face${String(file)}.woff2` } as Asset,
    ]);
});

/**
 * One entry for each period shared below, with 29 February for a leap year's last period.
 */
const PERIODS = {
  '20240302DAY': milkEntry(2032024, 'DAY', 10, 6.5, 487.5),
  '20240315NIGHT': milkEntry(15032024, 'NIGHT', 4.5, 6.2, 195.3),
  '20240325DAY': milkEntry(25032024, 'DAY', 8, 7, 420),
  '20240229DAY': milkEntry(29022024, 'DAY', 5, 6, 225),
};

async function shareFrom(periodName: string) {
  const db = withMemoryDatabase();
  db.seed(`Data/${UID}`, PERIODS);
  await renderMilkScreen(db, <MilkDetailsScreen />, { route: SCREENS.MILK_DETAIL_SCREEN });
  fireEvent(screen.getByText(periodName), 'longPress');
  const dialog = within(screen.getByTestId('status-modal'));
  await press(db, dialog.getByRole('button', { name: 'Share' }));
}

describe('sharing a statement from the phone', () => {
  it.each([
    ['01 March, 2024 To 10 March, 2024', '20240301', 'From_01_March_2024_to_10_March_2024'],
    ['11 March, 2024 To 20 March, 2024', '20240311', 'From_11_March_2024_to_20_March_2024'],
    ['21 March, 2024 To 31 March, 2024', '20240321', 'From_21_March_2024_to_31_March_2024'],
    [
      '21 February, 2024 To 29 February, 2024',
      '20240221',
      'From_21_February_2024_to_29_February_2024',
    ],
  ])('offers the PDF of %s on the share sheet, named for its period', async (name, key, file) => {
    await shareFrom(name);
    // The button's handler starts sharePDF without awaiting it, so the press may return before the
    // sheet is called.
    await waitFor(() => expect(sharing.shareAsync).toHaveBeenCalledTimes(1));
    const [path, options] = sharing.shareAsync.mock.calls[0];
    // The thirteen digits are the time that getFileName puts after the range.
    expect(path).toMatch(new RegExp(`^file:///documents/${file}-\\d{13}\\.pdf$`));
    // The file alone: the share sheet carries no message text.
    expect(options).toEqual({ mimeType: 'application/pdf', UTI: 'com.adobe.pdf' });
    expect(screen.queryByTestId('status-modal')).toBeNull();
    expect(launcher.startActivityAsync).not.toHaveBeenCalled();
    // Logged after shareFile settles, which is later than the mock's call, hence a wait of its
    // own.
    await waitFor(() => expect(eventNames()).toEqual(expect.arrayContaining(['pdf_share'])));
    expect(eventData('pdf_share')).toEqual({ period: key });
    expect(eventNames()).toContain('pdf_create');
    expect(eventNames()).not.toContain('pdf_open');
  });

  it('logs no share when the share sheet cannot be shown', async () => {
    // Fails one call only. The file is already made by then, so pdf_create is still logged, while
    // the rejection skips pdf_share.
    sharing.shareAsync.mockRejectedValueOnce(new Error('No activity to share with'));
    await shareFrom('01 March, 2024 To 10 March, 2024');
    await waitFor(() => expect(sharing.shareAsync).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(eventNames()).toContain('pdf_create'));
    expect(eventNames()).not.toContain('pdf_share');
  });
});
