import type { Auth } from './auth';
import type { Database } from './database';
import type { AnalyticsSinks } from './sinks';
import type {
  BannerAdService,
  BundledFiles,
  FileShareService,
  InAppUpdate,
  KeyValueStorage,
  LinkOpener,
  NetworkReachability,
  PdfService,
  ReviewService,
  PushService,
  ReminderService,
  SystemInfo,
} from './types';

export interface Services {
  database: Database;
  auth: Auth;
  storage: KeyValueStorage;
  analytics: AnalyticsSinks;
  network: NetworkReachability;
  links: LinkOpener;
  system: SystemInfo;
  ads: BannerAdService;
  inAppUpdate: InAppUpdate;
  pdf: PdfService;
  review: ReviewService;
  push: PushService;
  files: FileShareService;
  reminders: ReminderService;
  bundledFiles: BundledFiles;
}

export type ServiceFactories = { [K in keyof Services]: () => Services[K] };

let factories: ServiceFactories | null = null;
let made: Partial<Services> = {};

/** Sets how each service is made; the app sets its defaults at load, tests set fakes. */
export function configureServices(next: ServiceFactories): void {
  factories = next;
  made = {};
}

/** The shared handle of a service, made on first use and kept for the run. */
export function getService<K extends keyof Services>(key: K): Services[K] {
  const existing = made[key];
  if (existing) return existing;
  if (!factories) throw new Error(`Services are not configured (asked for ${key})`);
  const service = factories[key]();
  made[key] = service;
  return service;
}
