/*
 * Runs createPDF with the native PDF adapter behind it, while doubles take the place of the
 * printer, file system, viewer launcher, share sheet and app state. A statement is printed into
 * the cache, moved to Documents, then shown by a viewer or, failing that, the share sheet. Each
 * case decides how one of those steps settles, then checks the calls made and the order of
 * analytics events: pdf_create after the move, pdf_open after something has opened. Recorded
 * moves, the move's outcome and the app state listeners are shared by the cases and reset before
 * each.
 */
import { Asset } from 'expo-asset';
import { AppState, type AppStateStatus } from 'react-native';

import { withNativeService } from '../../../test/nativeService';
import { testServices } from '../../../test/setup';
import { createPDF } from '../../milk/pdf/createPDF';
import { statementFaces } from '../../milk/pdf/statementFaces';
import { createPdfService } from './pdf.native';

// The libraries' documented APIs: the printer writes to its cache, a File is a path with an
// async move, its bytes as base64 and (on Android) a content URI, a shipped file is copied out
// of the app's resources into the cache, the launcher settles when the started app closes.
jest.mock('expo-print', () => ({
  printToFileAsync: jest.fn(async () => ({ uri: 'file:///cache/Print/print-1.pdf' })),
}));
jest.mock('expo-file-system', () => {
  // The tests see this same array as mockMoves, so it must be emptied in place: a new array would
  // leave the moves recorded here out of their sight.
  const moves: { from: string; to: string; done: Promise<void> }[] = [];
  class File {
    uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = parts.map((p) => (typeof p === 'string' ? p : p.uri)).join('/');
    }
    /**
     * Only paths under Documents turn into content URIs. A file still in the cache would keep its
     * file: address and fail the launcher check.
     */
    get contentUri() {
      return this.uri.replace(
        'file:///documents',
        'content://com.vellamora.app.FileSystemFileProvider/documents',
      );
    }
    async base64() {
      // The bytes spell out their own path, so a face read from the wrong file gives different
      // base64.
      return Buffer.from(`bytes of ${this.uri}`).toString('base64');
    }
    move(target: File) {
      // The move is recorded as soon as it is asked for, before it settles, so a test can look at
      // one still under way.
      const move = { from: this.uri, to: target.uri, done: mockMoveResult() };
      moves.push(move);
      return move.done;
    }
  }
  return { File, Paths: { document: { uri: 'file:///documents' } }, mockMoves: moves };
});
jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn() }));
jest.mock('expo-sharing', () => ({ shareAsync: jest.fn(async () => undefined) }));

/**
 * Read only when a move is made, so each test can replace it. The mock prefix lets the hoisted
 * jest.mock factory refer to it.
 */
let mockMoveResult: () => Promise<void> = async () => {};
const fileSystem = jest.requireMock('expo-file-system');
const print = jest.requireMock('expo-print');
const launcher = jest.requireMock('expo-intent-launcher');
const sharing = jest.requireMock('expo-sharing');

withNativeService('pdf', createPdfService);

/**
 * What is left here after a run is a subscription the adapter did not remove.
 */
const appStateListeners = new Set<(state: AppStateStatus) => void>();
/** A shipped file as expo-asset gives it once copied out of the app's resources. */
const copiedOut = (file: number) => ({
  name: `face${file}`,
  localUri: `file:///cache/face${file}.woff2`,
});
/**
 * Spying again on a method already spied on returns the same spy, so a test can add a one-time
 * answer over the default set in beforeEach.
 */
const loadAssets = () => jest.spyOn(Asset, 'loadAsync');

// This resets the file's own state only. The call counts and calls[0] used below also need the
// mocks' call records cleared between tests.
beforeEach(() => {
  loadAssets().mockImplementation(async (file) => [copiedOut(file as number) as Asset]);
  fileSystem.mockMoves.length = 0;
  mockMoveResult = async () => {};
  appStateListeners.clear();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListeners.add(listener);
    return { remove: () => appStateListeners.delete(listener) };
  });
});

/**
 * The parent's name is year first, 1 March 2024, and gives the file name its ten days; the
 * entries' dates are day first.
 */
const PARENT = { name: '20240301', totalAmount: 487.5, totalMilk: 10 };
const ENTRIES = [
  { date: '15032024', period: 'DAY', milk: 10, fat: 6.5, totalAmount: 487.5, type: 'BUFFALO' },
] as const;
const USER = { user_name: 'Ramesh', user_village: 'Anand', mobile_number: '+919812345678' };

const sentNames = () =>
  testServices()
    .analytics.sentEvents()
    .map((e) => e.name);
/**
 * A zero timeout fires after the promise callbacks already queued and those they chain, so
 * createPDF gets as far as it can without the promise a test holds back.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Stands for a launcher whose viewer stays open: it never settles.
 */
const pending = () => new Promise<never>(() => {});
/** The app goes behind the viewer. */
const leaveForeground = () => appStateListeners.forEach((listener) => listener('background'));

describe('the statement on the phone', () => {
  it('is moved to Documents before a viewer is asked to show it, with read access', async () => {
    let finishMove = () => {};
    // finishMove becomes the real resolver only when the move is asked for, so settle() has to
    // come before the call to it.
    mockMoveResult = () => new Promise<void>((resolve) => (finishMove = resolve));
    launcher.startActivityAsync.mockImplementation(pending);

    // Not awaited here, as it cannot end before the move and the viewer are let through below.
    const made = createPDF(PARENT, [...ENTRIES], USER);
    await settle();
    const [move] = fileSystem.mockMoves;
    expect(move.from).toBe('file:///cache/Print/print-1.pdf');
    expect(move.to).toMatch(/^file:\/\/\/documents\/From_01_March_2024_to_10_March_2024-\d+\.pdf$/);
    // With the move still pending, neither the viewer nor pdf_create may have come.
    expect(launcher.startActivityAsync).not.toHaveBeenCalled();
    expect(sentNames()).toEqual([]);

    finishMove();
    await settle();
    expect(launcher.startActivityAsync).toHaveBeenCalledWith('android.intent.action.VIEW', {
      data: move.to.replace(
        'file:///documents',
        'content://com.vellamora.app.FileSystemFileProvider/documents',
      ),
      type: 'application/pdf',
      flags: 1,
    });
    // Open once the viewer covers the app, though the launcher waits for it to close.
    expect(sentNames()).toEqual(['pdf_create']);
    // The launcher never settles here, so leaving the foreground is the only thing that can end
    // the wait; without it the next line would hang.
    leaveForeground();
    await made;
    expect(sentNames()).toEqual(['pdf_create', 'pdf_open']);
    expect(sharing.shareAsync).not.toHaveBeenCalled();
    expect(appStateListeners.size).toBe(0);
  });

  it('counts a viewer that opened and closed before the app noticed as open', async () => {
    // The launcher settles with no app state change, which takes the other way out of the wait;
    // that way must drop the subscription too.
    launcher.startActivityAsync.mockResolvedValue({ resultCode: 0 });
    await createPDF(PARENT, [...ENTRIES], USER);
    expect(sentNames()).toEqual(['pdf_create', 'pdf_open']);
    expect(appStateListeners.size).toBe(0);
  });

  it('offers the share sheet where no app views PDFs, and counts it open once shown', async () => {
    launcher.startActivityAsync.mockRejectedValue(new Error('No Activity found to handle Intent'));
    await createPDF(PARENT, [...ENTRIES], USER);
    const { to } = fileSystem.mockMoves[0];
    // The share sheet gets the file: path itself, not the content URI the viewer is given.
    expect(sharing.shareAsync).toHaveBeenCalledWith(to, {
      mimeType: 'application/pdf',
      UTI: 'com.adobe.pdf',
    });
    expect(sentNames()).toEqual(['pdf_create', 'pdf_open']);
  });

  it('carries its faces inside itself, each read from the file the app ships', async () => {
    launcher.startActivityAsync.mockResolvedValue({ resultCode: 0 });
    await createPDF(PARENT, [...ENTRIES], USER);
    const { html } = print.printToFileAsync.mock.calls[0][0];
    const faces = statementFaces();
    // An equal count rules out extra or missing faces; the loop then ties each weight to its own
    // file's bytes.
    expect(html.match(/@font-face/g)).toHaveLength(faces.length);
    for (const { file, weight } of faces) {
      const bytes = Buffer.from(`bytes of file:///cache/face${file}.woff2`).toString('base64');
      expect(html).toContain(
        `font-weight: ${weight}; src: url(data:font/woff2;base64,${bytes}) format("woff2")`,
      );
    }
  });

  it('ends quietly, printing nothing, when a face has no file to read', async () => {
    const log = jest.spyOn(console, 'log');
    // Only the first face loaded lacks a local file; the others load as usual, so one missing face
    // is enough to stop the print.
    loadAssets().mockResolvedValueOnce([{ ...copiedOut(1), localUri: null } as Asset]);
    await createPDF(PARENT, [...ENTRIES], USER);
    expect(print.printToFileAsync).not.toHaveBeenCalled();
    expect(sentNames()).toEqual([]);
    expect(log).toHaveBeenCalled();
  });

  // The last column shows how far the run got: a failed move sends no event, while a failed
  // opening comes after pdf_create.
  it.each([
    ['the move into Documents fails', 'move', []],
    ['neither a viewer nor the share sheet opens', 'open', ['pdf_create']],
  ])('ends quietly when %s', async (_, failing, events) => {
    const log = jest.spyOn(console, 'log');
    if (failing === 'move') mockMoveResult = async () => Promise.reject(new Error('disk full'));
    // Both refusals are set for both rows, but a failed move ends the run before either is
    // reached, hence the launcher count of 0 against 1.
    launcher.startActivityAsync.mockRejectedValue(new Error('No Activity found'));
    sharing.shareAsync.mockRejectedValueOnce(new Error('share refused'));
    await createPDF(PARENT, [...ENTRIES], USER);
    expect(sentNames()).toEqual(events);
    expect(launcher.startActivityAsync).toHaveBeenCalledTimes(failing === 'move' ? 0 : 1);
    expect(log).toHaveBeenCalled();
  });
});
