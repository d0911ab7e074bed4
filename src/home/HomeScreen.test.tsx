/*
 * Renders the whole app on test services and checks what the home page draws, stores and reports.
 * The first group follows the home document: the served key is compared with the stored one, which
 * decides between the cached copy and a download, and the outcome shows on screen, in the two
 * storage entries and in the analytics events. The second group covers the start of the screen:
 * page view, loading overlay and forced-update check. Services have to be seeded before the app is
 * rendered, and settle has to run before the results of a read can be asserted.
 */
import { act, screen } from '@testing-library/react-native';

import { renderWithApp } from '../../test/renderWithApp';
import { createDefaultUser } from '../account/createDefaultUser';
import { resetTestServices, testServices } from '../../test/setup';

const USER = { uid: 'u1', phoneNumber: '+919876543210' };
/**
 * A required version of 0.0 is below any real app version, so the forced-update screen stays out
 * of the document tests.
 */
const NO_UPDATE = { forceUpdate: { major: 0, minor: 0 } };
/**
 * Names the stored key of the cached document; the document's own text lies beside it under DATA.
 */
const KEY = 'home_json_key';
const DATA = 'home_json_data';

/**
 * The smallest document that draws something: one greeting, whose title tells a test which copy
 * reached the screen. The entry finds its words because its identifier matches the member under
 * "default".
 */
const documentSaying = (title: string) => ({
  widgets: [{ id: 'g', identifier: 'greeting', type: 'GREETING' }],
  widgetsData: { default: { greeting: { title, tagLine: 'served' } } },
});

/**
 * Each flush is awaited in its own act, so that state set by one step is applied, and can start
 * the next read, before the following flush.
 */
const settle = async () => {
  // The load alternates storage and database steps: let each run out.
  for (let i = 0; i < 6; i += 1) await act(() => testServices().database.flush());
};
/**
 * The caller keeps the returned spy and restores it at its end, so that later tests have their
 * console output back.
 */
const silenceLog = () => jest.spyOn(console, 'log').mockImplementation(() => {});
/**
 * Payloads stay in the order they were sent, so comparing the whole list also checks how many
 * loads were reported.
 */
const fetched = () =>
  testServices()
    .analytics.sentEvents()
    .filter((e) => e.name === 'home_page_fetched')
    .map((e) => e.payload);
const sentNames = () =>
  testServices()
    .analytics.sentEvents()
    .map((e) => e.name);

/**
 * Seeds the services, then renders. The spy on ref goes in before the render, so that paths asked
 * for during the first effects are recorded too.
 */
function openHome(jsons: Record<string, unknown> | undefined, storage?: Record<string, string>) {
  const services = resetTestServices({
    auth: { signedIn: USER },
    // Through JSON, so absent members stay absent.
    data: JSON.parse(JSON.stringify({ appConfig: NO_UPDATE, jsons: { home: jsons ?? {} } })),
    storage,
  });
  const paths: string[] = [];
  const ref = services.database.ref.bind(services.database);
  // The real ref was bound above, before the spy took its place; calling services.database.ref in
  // here would call the spy again without end.
  jest.spyOn(services.database, 'ref').mockImplementation((path) => {
    paths.push(String(path));
    return ref(path);
  });
  const app = renderWithApp(null);
  return { app, services, paths };
}

/**
 * This title belongs to the shipped page alone. getByText throws when it finds no match, so the
 * call fails the test by itself.
 */
const showsDefault = () => screen.getByText('Savor Pure Dairy Bliss');

describe('home document', () => {
  it('shows the default first, then the served document, and caches it data first', async () => {
    const { services } = openHome({ key: 'K1', data: documentSaying('Served hello') });
    expect(showsDefault()).toBeTruthy();
    await settle();
    expect(screen.getByText('Served hello')).toBeTruthy();
    expect(screen.queryByText('Savor Pure Dairy Bliss')).toBeNull();
    // The keys come in the order of writing, so this pins the data before its key. Were writing to
    // stop between the two, the stored key would still differ from K1 and the next load would
    // download again, instead of pairing a new key with old data.
    expect([...services.storage.entries.keys()]).toEqual([DATA, KEY]);
    expect(JSON.parse(services.storage.entries.get(DATA)!)).toEqual(documentSaying('Served hello'));
    expect(services.storage.entries.get(KEY)).toBe('K1');
    expect(fetched()).toEqual([{ FROM: 'server', parsedData: 'yes' }]);
  });

  it('serves the cached copy while the keys agree, without reading the data node', async () => {
    // Both sides hold K1 but different titles, so the title on screen tells which copy was used.
    const { paths } = openHome(
      { key: 'K1', data: documentSaying('From the server') },
      { [KEY]: 'K1', [DATA]: JSON.stringify(documentSaying('From the cache')) },
    );
    await settle();
    expect(screen.getByText('From the cache')).toBeTruthy();
    expect(paths).toContain('jsons/home/key');
    expect(paths).not.toContain('jsons/home/data');
    expect(fetched()).toEqual([{ FROM: 'local', parsedData: 'yes' }]);
  });

  it('downloads again when the served key changes, replacing both entries', async () => {
    // The stored K1 no longer matches the served K2, so the cached "Older" is passed over although
    // it is intact.
    const { services } = openHome(
      { key: 'K2', data: documentSaying('Newer') },
      { [KEY]: 'K1', [DATA]: JSON.stringify(documentSaying('Older')) },
    );
    await settle();
    expect(screen.getByText('Newer')).toBeTruthy();
    expect(services.storage.entries.get(KEY)).toBe('K2');
    expect(JSON.parse(services.storage.entries.get(DATA)!)).toEqual(documentSaying('Newer'));
  });

  // None of these is a text with something in it. The undefined one disappears in the JSON round
  // trip of openHome, so it stands for a key that is absent.
  it.each([[undefined], [5], [''], [{ v: 'K1' }]])(
    'keeps the default for a served key %p, even beside a cache',
    async (key) => {
      const cache = { [KEY]: 'K1', [DATA]: JSON.stringify(documentSaying('Cached')) };
      const { services } = openHome({ key, data: documentSaying('Served') }, cache);
      await settle();
      expect(showsDefault()).toBeTruthy();
      // Without a usable key no load is counted at all, neither from the server nor from the
      // cache, and the stored entries stay as they were.
      expect(fetched()).toEqual([]);
      expect(Object.fromEntries(services.storage.entries)).toEqual(cache);
    },
  );

  // Only an object counts as a document. A list is refused as well, although typeof calls it an
  // object.
  it.each([
    ['no data', undefined],
    ['a text', 'just a text'],
    ['a number', 42],
    ['true', true],
    ['a list', ['GREETING']],
  ])('counts served data that is %s as none and keeps the old cache', async (_case, data) => {
    const cache = { [KEY]: 'K0', [DATA]: JSON.stringify(documentSaying('Cached')) };
    const { services } = openHome({ key: 'K1', data }, cache);
    await settle();
    expect(showsDefault()).toBeTruthy();
    expect(fetched()).toEqual([{ FROM: 'server', parsedData: 'no' }]);
    // K0 has to stay: had K1 been stored beside the old data, the keys would agree next time and
    // the stale copy would pass for the current one.
    expect(Object.fromEntries(services.storage.entries)).toEqual(cache);
  });

  it('says "no" when the keys agree but the cached text is missing', async () => {
    // Agreeing keys settle the source as local. The served document is not fetched to fill the
    // gap, so the shipped page stays.
    openHome({ key: 'K1', data: documentSaying('Served') }, { [KEY]: 'K1' });
    await settle();
    expect(showsDefault()).toBeTruthy();
    expect(fetched()).toEqual([{ FROM: 'local', parsedData: 'no' }]);
  });

  // The last column is the database path whose next read is made to fail; null means that no read
  // fails and the stored text itself is broken.
  it.each([
    [
      'a cached text that is not JSON',
      { key: 'K1' },
      { [KEY]: 'K1', [DATA]: '{"widgets": [' },
      null,
    ],
    ['a failed read of the key', { key: 'K1' }, undefined, 'jsons/home/key'],
    [
      'a failed read of the data',
      { key: 'K1', data: documentSaying('x') },
      undefined,
      'jsons/home/data',
    ],
  ])('reports %s and keeps the default', async (_case, jsons, storage, failingPath) => {
    const log = silenceLog();
    const { services } = openHome(jsons, storage);
    // Set after the render but before settle, which lets the waiting reads run.
    if (failingPath) services.database.failNextRead(failingPath);
    await settle();
    expect(showsDefault()).toBeTruthy();
    expect(sentNames()).toContain('error_home_page_json');
    // A failure goes out as an error event only, unlike data counted as none, which is still
    // reported as a fetch with parsedData "no".
    expect(fetched()).toEqual([]);
    log.mockRestore();
  });

  it('brings the document of a key the operators change while the screen is up', async () => {
    const { services } = openHome(
      { key: 'K1', data: documentSaying('First') },
      { [KEY]: 'K1', [DATA]: JSON.stringify(documentSaying('First')) },
    );
    await settle();
    expect(screen.getByText('First')).toBeTruthy();
    // The data goes before its key, as the operators publish them.
    await act(async () => {
      // With the key first, a load could read the old document and store it under K2, and the
      // agreeing keys would then keep it.
      services.database.seed('jsons/home/data', documentSaying('Second'));
      services.database.seed('jsons/home/key', 'K2');
    });
    await settle();
    expect(screen.getByText('Second')).toBeTruthy();
    expect(services.storage.entries.get(KEY)).toBe('K2');
    // The first load came from the cache, the second from the server without the screen being
    // opened again, so a change of key alone starts a load.
    expect(fetched()).toEqual([
      { FROM: 'local', parsedData: 'yes' },
      { FROM: 'server', parsedData: 'yes' },
    ]);
  });

  it('shows the served document when the cache cannot be written', async () => {
    const { services } = openHome({ key: 'K1', data: documentSaying('Served anyway') });
    services.storage.fail();
    await settle();
    expect(screen.getByText('Served anyway')).toBeTruthy();
    // Neither entry was written, yet the event below still says the served document was parsed: a
    // failed cache write does not turn the load into an error.
    expect(services.storage.entries.size).toBe(0);
    expect(fetched()).toEqual([{ FROM: 'server', parsedData: 'yes' }]);
  });

  it('gives a Hindi user the Hindi greeting of the served document', async () => {
    // The later widgetsData replaces the one spread in from documentSaying, so only the two
    // greetings below remain.
    const data = {
      ...documentSaying('Hello'),
      widgetsData: {
        hi: { greeting: { title: 'नमस्ते, __USER_NAME__' } },
        default: { greeting: { title: 'Hello, __USER_NAME__' } },
      },
    };
    const services = resetTestServices({
      auth: { signedIn: USER },
      data: {
        appConfig: NO_UPDATE,
        jsons: { home: { key: 'K1', data } },
        users: {
          u1: {
            ...createDefaultUser({ mobileNumber: USER.phoneNumber, uid: 'u1' }),
            user_name: 'Ramesh',
            language: 'hi',
          },
        },
      },
    });
    renderWithApp(null);
    await settle();
    // Checks that opening the app left the seeded language in place; otherwise the greeting below
    // would prove nothing.
    expect(services.database.read('users/u1/language')).toBe('hi');
    expect(screen.getByText('नमस्ते, Ramesh')).toBeTruthy();
  });

  it('draws a malformed served document as what it can, without crashing', async () => {
    // The text entry and the last one, which has no id, fail the entry schema and are dropped. The
    // three between them are kept and have to cope with fields of the wrong type.
    const data = {
      widgets: [
        'junk',
        { id: 'g', identifier: 'greeting', type: 'GREETING' },
        { id: 's', identifier: 'slider', type: 'BENEFIT_SLIDER' },
        { id: 'a', identifier: 'card', type: 'ACTION_CARD' },
        { identifier: 'greeting', type: 'GREETING' },
      ],
      widgetsData: {
        default: {
          greeting: { title: ['not', 'text'], tagLine: 'Still here' },
          slider: { title: 'Slides', slides: 'none' },
          card: { title: 7, source: {}, backgroundColor: 3, action: { to: 'x' } },
        },
      },
    };
    openHome({ key: 'K1', data });
    await settle();
    // getByText also fails on two matches, so this shows that the entry without an id did not draw
    // the greeting a second time.
    expect(screen.getByText('Still here')).toBeTruthy();
    // With no list of slides the slider draws nothing, not even its valid title.
    expect(screen.queryByText('Slides')).toBeNull();
    // A source that is an object instead of a text still leaves the card with a picture.
    expect(screen.getByTestId('picture-milk-record')).toBeTruthy();
  });
});

describe('home screen start', () => {
  const openWith = (forceUpdate: unknown, signedIn: typeof USER | undefined = USER) => {
    // Required versions are measured against 2.3.0. An undefined forceUpdate leaves out the whole
    // appConfig node, so the read finds nothing.
    resetTestServices({
      auth: { signedIn },
      data: forceUpdate === undefined ? {} : { appConfig: { forceUpdate } },
      appVersion: '2.3.0',
    });
    return renderWithApp(null);
  };

  it('sends its page view once and hides the overlay once the user is loaded', async () => {
    openWith(NO_UPDATE.forceUpdate);
    // Looked up before settle, while the user is still being loaded.
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    await settle();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    // The renders that follow the loaded user and document must not send the event again.
    expect(sentNames().filter((n) => n === 'home_page_view')).toHaveLength(1);
    expect(screen.getByTestId('banner-ad-MEDIUM_RECTANGLE')).toBeTruthy();
  });

  it.each([
    ['signed in', USER],
    ['signed out', undefined],
  ])('leaves only the forced-update screen when the version is too old, %s', async (_c, user) => {
    // Major and minor equal the app's 2.3, so the patch decides: 2.3.1 is above 2.3.0.
    const app = openWith({ major: 2, minor: 3, patch: 1 }, user);
    await settle();
    // The whole stack is compared: no home screen is left underneath to go back to.
    expect(app.stack()).toEqual(['ForceUpdateScreen']);
  });

  it('stays on a version that is new enough, until the operators raise it', async () => {
    // A required version without a patch is met by 2.3.0; raising the minor to 4 further down is
    // what makes the app too old.
    const app = openWith({ major: 2, minor: 3 });
    await settle();
    expect(app.stack()).toEqual(['HomeScreen']);
    await act(async () => {
      testServices().database.seed('appConfig/forceUpdate', { major: 2, minor: 4 });
    });
    await settle();
    expect(app.stack()).toEqual(['ForceUpdateScreen']);
    // The update screen is opened once, although the check has seen two values by then.
    expect(sentNames().filter((n) => n === 'force_update_view')).toHaveLength(1);
  });

  // The last case reads like a version, but a text is not the record of numbers the check wants.
  it.each([
    ['an absent required version', undefined],
    ['a required version that is no number', { major: 'two', minor: 3 }],
    ['a required version that is no record', '2.3.1'],
  ])('reports %s and stays usable', async (_c, required) => {
    const log = silenceLog();
    const app = openWith(required);
    await settle();
    expect(
      await screen.findByText(
        'Something went wrong, please try again later. [FORCE_UPDATE_FAILED]',
      ),
    ).toBeTruthy();
    expect(sentNames()).toContain('error_failed_to_pull_firebase');
    expect(app.stack()).toEqual(['HomeScreen']);
    log.mockRestore();
  });

  it('reports a failed read of the required version', async () => {
    const log = silenceLog();
    resetTestServices({ auth: { signedIn: USER }, data: { appConfig: NO_UPDATE } });
    // Armed before the render, so that the first read of this path is the one that fails.
    testServices().database.failNextRead('appConfig/forceUpdate');
    const app = renderWithApp(null);
    await settle();
    expect(sentNames()).toContain('error_failed_to_pull_firebase');
    expect(app.stack()).toEqual(['HomeScreen']);
    log.mockRestore();
  });
});
