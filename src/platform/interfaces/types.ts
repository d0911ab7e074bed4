import type { ComponentType } from 'react';

/** The phone's facilities as the app uses them; each has a web/test implementation. */

export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export interface LinkOpener {
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string): Promise<void>;
}

export interface NetworkReport {
  /** null while the platform has not determined it */
  isConnected: boolean | null;
}

export interface NetworkReachability {
  subscribe(listener: (report: NetworkReport) => void): () => void;
}

export interface SystemInfo {
  readonly isAndroid: boolean;
  /** The platform's API level (a text on some platforms). */
  apiLevel(): number | string;
  /** The installed version name, "1.2.3". */
  appVersion(): string;
  exitApp(): void;
  /** Calls the handler on every press of the back button; it answers whether it took it. */
  onBackPress(handler: () => boolean): () => void;
  requestNotificationPermission(): Promise<unknown>;
  hideSplashScreen(): Promise<void>;
}

/** Fixed banner sizes of the ad service, in device-independent pixels. */
export const BANNER_SIZES = {
  FULL_BANNER: { width: 468, height: 60 },
  MEDIUM_RECTANGLE: { width: 300, height: 250 },
} as const;

/** As wide as it is given; the ad service picks the height for that width. */
export const ADAPTIVE_BANNER = 'LARGE_ANCHORED_ADAPTIVE_BANNER';

export type BannerSize = keyof typeof BANNER_SIZES | typeof ADAPTIVE_BANNER;

export interface BannerViewProps {
  /** The ad unit; absent when the placement has no unit configured. */
  unitId: string | undefined;
  size: BannerSize;
  /** The adaptive banner's width. */
  width?: number;
  requestNonPersonalizedAdsOnly: boolean;
  onAdOpened: () => void;
  onAdFailedToLoad: (error: unknown) => void;
}

export interface BannerAdService {
  initialize(): Promise<unknown>;
  BannerView: ComponentType<BannerViewProps>;
}

export interface PdfRequest {
  html: string;
  /** Without the ".pdf" ending. */
  fileName: string;
  directory: 'Documents';
  /** Page size in CSS pixels (96 per inch): 794 × 1123 is A4. */
  width: number;
  height: number;
}

export interface PdfService {
  /** A file shipped with the app (an asset module) as a data: URL, for HTML that carries it. */
  inlineFile(file: number, type: string): Promise<string>;
  /** Renders the HTML to a PDF file and gives back its path ("" where no file is kept). */
  printToFile(request: PdfRequest): Promise<string>;
  /** Opens a PDF file in a viewer; settles once it is open. */
  openFile(path: string): Promise<void>;
  /** Whether a made file can be handed to another app: a browser keeps none. */
  readonly canShare: boolean;
  /** Offers a PDF file on the share sheet, with no text; settles once the sheet is shown. */
  shareFile(path: string): Promise<void>;
}

/** The app store's in-app review prompt, behind the app's native review bridge. */
export interface ReviewService {
  /** The callback's arguments are the platform's own (on Android: whether the store was asked). */
  invokeReviewModal(callback: (...args: unknown[]) => void): void;
}

/** A push message as the push-message service delivers it; its content is the service's. */
export type PushMessage = Record<string, unknown>;

/**
 * The push-message service. Permission statuses: above 0 granted (1 authorised, 2
 * provisional, 3 ephemeral), 0 denied, −1 not determined yet, which grants nothing either.
 */
export interface PushService {
  hasPermission(): Promise<number>;
  requestPermission(): Promise<number>;
  /** The installation's push token; empty or null when the service gives none. */
  getToken(): Promise<string | null>;
  /** Messages that arrive while the app is in the foreground; returns the unsubscribe. */
  onMessage(listener: (message: PushMessage) => void): () => void;
  /** Notifications that bring the app from the background to the front. */
  onNotificationOpenedApp(listener: (message: PushMessage) => void): () => void;
  /** Messages that arrive while the app is in the background. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
}

/** The app store's in-app update prompt. */
export interface InAppUpdate {
  /** Checks for a newer version; the callback gets a record each time a prompt is shown. */
  checkUpdate(callback: (record: Record<string, unknown>) => void): void;
}

export interface SharedFile {
  /** The name the user sees, with its ending. */
  fileName: string;
  mimeType: string;
  /** The file's text, written as UTF-8. */
  text: string;
}

/** Hands a file the app made to the user: a download in a browser, the share sheet on a phone. */
export interface FileShareService {
  /** Settles once the file is handed over; fails when it could not be. */
  shareFile(file: SharedFile): Promise<void>;
}

/** A reminder at milking time: "DAY" for the morning's, "NIGHT" for the evening's. */
export interface ReminderNotice {
  id: string;
  milking: 'DAY' | 'NIGHT';
  /** When it shows, in milliseconds since 1970. */
  at: number;
  title: string;
  body: string;
}

/** Notifications the phone shows at a set time, without the push service. */
export interface ReminderService {
  /** False where nothing can be scheduled (a browser). */
  readonly isSupported: boolean;
  /** Whether the phone lets the app show notifications at all. */
  isAllowed(): Promise<boolean>;
  /** The ids of the app's reminders still to show. */
  scheduled(): Promise<string[]>;
  schedule(notice: ReminderNotice): Promise<void>;
  cancel(id: string): Promise<void>;
  /**
   * Calls the listener with the milking of each reminder the farmer taps, also the one that
   * started the app; returns the unsubscribe.
   */
  onOpened(listener: (milking: 'DAY' | 'NIGHT') => void): () => void;
}

/** Files shipped with the app (asset modules), read whole. */
export interface BundledFiles {
  /** A shipped file's text; rejects where it cannot be read. */
  readText(file: number): Promise<string>;
}
