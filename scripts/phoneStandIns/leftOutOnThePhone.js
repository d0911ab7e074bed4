// What the app never asks of an SDK on the phone: a call that reaches it fails loudly rather
// than quietly doing nothing.
import { leftOut } from './leftOut';

// The event-analytics SDK fetches its remote configuration only where init asks for it.
const remoteConfig = "The event-analytics SDK's remote configuration";
export const RemoteConfigClient = leftOut(remoteConfig);
export const RemoteConfigCustomStorage = leftOut(remoteConfig);
export const updateReactNativeConfigWithRemoteConfig = leftOut(remoteConfig);
// Its network tracking starts only where init's autocapture asks for it.
export const plugin = leftOut("The event-analytics SDK's network tracking");
// The app-analytics SDK checks only the typed events (purchase, login, …) against its schemas;
// the app logs its own events by name.
const typedEvents = "The app-analytics SDK's typed events";
export const validateStruct = leftOut(typedEvents);
export const validateCompound = leftOut(typedEvents);
const networkTasks = "The file system's uploads and downloads";
export const UploadTask = leftOut(networkTasks);
export const DownloadTask = leftOut(networkTasks);
