import { runInContext } from 'node:vm';

import { androidRelease } from './support/androidRelease';
import { bootRelease, publicExpoConfig } from './support/bootRelease';
import type { FakePhone } from './support/fakePhone';

// The release bundle as a phone runs it, on a fake native side (see the README's Android
// section for what this can and cannot show).
let bundle: string;
let expoConfig: object;
beforeAll(async () => {
  expoConfig = publicExpoConfig();
  bundle = (await androidRelease()).bundle;
}, 300_000);

const FAULT =
  /could not be found|not installed natively|Cannot find native module|No task registered|is not a function|is not defined|of undefined|of null/;

/** Every JS error, and every line that tells of a missing module or task. */
const faultsOf = (phone: FakePhone) => [
  ...phone.errors.map((error) => String((error as Error)?.stack ?? error)),
  ...phone.logs
    .filter((line) => line.level === 'error' || FAULT.test(line.text))
    .map((l) => l.text),
];

const calledModules = (phone: FakePhone) => new Set(phone.calls.map((call) => call.module));

describe('the Android release bundle at start', () => {
  it.each([
    ['signed out', null, 'Continue'],
    ['signed in', { uid: 'u1', phoneNumber: '+919876543210' }, 'Add Milk'],
  ])(
    '%s, draws its first screen with analytics, crash reports and push registered',
    async (_, user, text) => {
      const phone = await bootRelease(bundle, expoConfig, { surface: 'main', user }, (p) =>
        p.texts().includes(text),
      );
      expect(faultsOf(phone)).toEqual([]);
      expect(phone.texts()).toContain(text);
      // Each SDK calls its native module only once its registration has been found.
      const called = calledModules(phone);
      for (const module of [
        'RNFBAnalyticsModule',
        'RNFBCrashlyticsModule',
        'RNFBMessagingModule',
        // The product-analytics SDK, whose phone bundle leaves out its feature flags and its
        // JavaScript mode.
        'MixpanelReactNative',
        // The event-analytics SDK asks its native module for the device once an event has
        // passed its init and plugins, parts of which the phone's bundle leaves out.
        'AmplitudeReactNative',
      ])
        expect([module, called.has(module)]).toEqual([module, true]);
      // The web's streams are the stand-in's: what asks `instanceof` is answered, making one
      // is refused.
      expect(
        runInContext(
          `[typeof ReadableStream, ({}) instanceof ReadableStream,
            (() => { try { new TransformStream(); } catch (e) { return e.message; } })()]`,
          phone.context,
        ),
      ).toEqual(['function', false, 'TransformStream is left out of this build']);
    },
    30_000,
  );

  it('runs the background handler for a data message to a killed app', async () => {
    const message = { messageId: 'm1', data: { title: 'Rate' }, from: '1' };
    const handled = (p: FakePhone) =>
      p.logs.some((line) => line.text.startsWith('Message handled in the background!'));
    const phone = await bootRelease(bundle, expoConfig, { pushTask: message }, handled);
    expect(faultsOf(phone)).toEqual([]);
    expect(handled(phone)).toBe(true);
    // The phone's task ends only when the handler's work is done.
    expect(phone.calls).toContainEqual(
      expect.objectContaining({ module: 'HeadlessJsTaskSupport', method: 'notifyTaskFinished' }),
    );
    expect(phone.texts()).toEqual([]);
  }, 30_000);
});
