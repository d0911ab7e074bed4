import { readFileSync } from 'node:fs';

import { createFakeAuth, type FakeAuthOptions } from './doubles/fakeAuth';
import { createMemoryDatabase } from './doubles/memory';
import { createFakeBannerAds } from './doubles/fakeAds';
import type { ServiceFactories } from '../src/platform/interfaces/registry';
import { createFakePushService, type FakePushOptions } from './doubles/pushFake';
import { createMemoryStorage } from '../src/platform/adapters/storage';
import type {
  NetworkReport,
  PdfRequest,
  ReminderNotice,
  SharedFile,
  SystemInfo,
} from '../src/platform/interfaces/types';
import { createRecordingSinks } from './doubles/recordingSinks';

export interface TestServiceOptions {
  auth?: FakeAuthOptions;
  apiLevel?: number | string;
  isAndroid?: boolean;
  appVersion?: string;
  storage?: Record<string, string>;
  push?: FakePushOptions;
  /** Whether reminders can be scheduled (a phone's build); false as in a browser. */
  reminders?: boolean;
  /** The tree the in-memory database starts with. */
  data?: Record<string, unknown>;
}

/** Fresh fakes for every service, with handles to drive and inspect them. */
export function createTestServices(options: TestServiceOptions = {}) {
  const database = createMemoryDatabase(options.data);
  const auth = createFakeAuth(options.auth);
  const storage = createMemoryStorage(options.storage);
  const analytics = createRecordingSinks();

  const networkListeners = new Set<(report: NetworkReport) => void>();
  const network = {
    subscribe: (listener: (report: NetworkReport) => void) => {
      networkListeners.add(listener);
      return () => networkListeners.delete(listener);
    },
    report: (report: NetworkReport) => networkListeners.forEach((l) => l(report)),
    listenerCount: () => networkListeners.size,
  };

  const opened: string[] = [];
  const links = {
    canOpenURL: async () => true,
    openURL: async (url: string) => {
      opened.push(url);
    },
    opened,
  };

  const systemCalls: string[] = [];
  const backHandlers = new Set<() => boolean>();
  const system: SystemInfo = {
    isAndroid: options.isAndroid ?? true,
    apiLevel: () => options.apiLevel ?? 33,
    appVersion: () => options.appVersion ?? '1.0.0',
    exitApp: () => systemCalls.push('exitApp'),
    onBackPress: (handler) => {
      backHandlers.add(handler);
      return () => backHandlers.delete(handler);
    },
    requestNotificationPermission: async () => {
      systemCalls.push('requestNotificationPermission');
      return 'granted';
    },
    hideSplashScreen: async () => {
      systemCalls.push('hideSplashScreen');
    },
  };

  const ads = createFakeBannerAds();
  const push = createFakePushService(options.push);

  /** A back press as the phone delivers it: true when some handler took it. */
  const pressBack = () => [...backHandlers].reverse().some((handler) => handler());

  const updatePrompts = new Set<(record: Record<string, unknown>) => void>();
  const inAppUpdate = {
    checkUpdate: (callback: (record: Record<string, unknown>) => void) => {
      updatePrompts.add(callback);
    },
    /** The store shows its update prompt: every waiting check hears of it. */
    showPrompt: (record: Record<string, unknown>) => updatePrompts.forEach((cb) => cb(record)),
    checks: () => updatePrompts.size,
  };

  // Statements are recorded, not rendered; the next conversion or opening can be refused. A
  // shipped file inlines as its module number, so a page shows which files it carries.
  const pdf = {
    inlineFile: async (file: number, type: string) => `data:${type};base64,file-${file}`,
    printed: [] as PdfRequest[],
    openedFiles: [] as string[],
    /** The path the converter gives back ("" like a browser). */
    path: '/documents/statement.pdf',
    failures: new Set<'print' | 'open' | 'share'>(),
    failNext(step: 'print' | 'open' | 'share') {
      pdf.failures.add(step);
    },
    printToFile: async (request: PdfRequest) => {
      if (pdf.failures.delete('print')) throw new Error('pdf/print-refused');
      pdf.printed.push(request);
      return pdf.path ? `${pdf.path.replace(/[^/]*$/, '')}${request.fileName}.pdf` : '';
    },
    openFile: async (path: string) => {
      if (pdf.failures.delete('open')) throw new Error('pdf/open-refused');
      pdf.openedFiles.push(path);
    },
    /** A phone's: a browser's build hides the share action. */
    canShare: true,
    sharedFiles: [] as string[],
    shareFile: async (path: string) => {
      if (pdf.failures.delete('share')) throw new Error('pdf/share-refused');
      pdf.sharedFiles.push(path);
    },
  };

  const reviewRequests: unknown[] = [];
  const review = {
    invokeReviewModal: (callback: (...args: unknown[]) => void) => {
      reviewRequests.push(callback);
    },
    requests: reviewRequests,
  };

  // Files handed to the user are kept for the test to read; the next hand-off can be refused.
  const files = {
    shared: [] as SharedFile[],
    refuseNext: false,
    shareFile: async (file: SharedFile) => {
      if (files.refuseNext) {
        files.refuseNext = false;
        throw new Error('files/share-refused');
      }
      files.shared.push(file);
    },
  };

  // Scheduled reminders by id; a tap is delivered to every listener.
  const openedListeners = new Set<(milking: 'DAY' | 'NIGHT') => void>();
  const reminders = {
    isSupported: options.reminders ?? false,
    /** The farmer has let the app post notifications. */
    allowed: true,
    isAllowed: async () => reminders.allowed,
    notices: new Map<string, ReminderNotice>(),
    scheduled: async () => [...reminders.notices.keys()],
    schedule: async (notice: ReminderNotice) => {
      reminders.notices.set(notice.id, notice);
    },
    cancel: async (id: string) => {
      reminders.notices.delete(id);
    },
    onOpened: (listener: (milking: 'DAY' | 'NIGHT') => void) => {
      openedListeners.add(listener);
      return () => openedListeners.delete(listener);
    },
    tap: (milking: 'DAY' | 'NIGHT') => openedListeners.forEach((listener) => listener(milking)),
  };

  // Under jest a shipped file's module is its path (test/shippedFilePath.js): the double reads
  // the file the phone would, unless told to fail its next reads or to read other texts.
  const bundledFiles = {
    reads: [] as string[],
    failures: 0,
    texts: new Map<string, string>(),
    readText: async (file: number) => {
      const path = String(file);
      bundledFiles.reads.push(path);
      if (bundledFiles.failures > 0) {
        bundledFiles.failures -= 1;
        throw new Error(`${path}: unreadable`);
      }
      return bundledFiles.texts.get(path) ?? readFileSync(path, 'utf8');
    },
  };

  const factories: ServiceFactories = {
    database: () => database,
    auth: () => auth.auth,
    storage: () => storage.storage,
    analytics: () => analytics.sinks,
    network: () => network,
    links: () => links,
    system: () => system,
    ads: () => ads,
    inAppUpdate: () => inAppUpdate,
    push: () => push.service,
    pdf: () => pdf,
    review: () => review,
    files: () => files,
    reminders: () => reminders,
    bundledFiles: () => bundledFiles,
  };

  return {
    factories,
    database,
    auth,
    storage,
    analytics,
    network,
    links,
    system,
    systemCalls,
    pressBack,
    ads,
    inAppUpdate,
    push,
    pdf,
    review,
    files,
    reminders,
    bundledFiles,
  };
}

export type TestServices = ReturnType<typeof createTestServices>;
