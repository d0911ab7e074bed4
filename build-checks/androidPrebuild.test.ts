/*
 * Runs Expo's prebuild on a temporary copy of the checkout and checks the Android project that
 * comes out. prebuild() makes the copy, starts the CLI with chosen build settings, reads the
 * generated manifest, Gradle files and resources into one AndroidProject, and deletes the copy
 * before it returns, so the tests work on plain values. expectAnAppOfTheServices, which goes on to
 * expectWhatAStoreUploadNeeds, holds what must be true with or without settings. The last group
 * skips prebuild and calls the app config function in this process with settings it must refuse.
 */
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, sep } from 'node:path';

import appConfig from '../app.config';

const root = join(__dirname, '..');
// What prebuild neither needs nor may see: generated and machine-local folders.
const LEFT_OUT = [
  'node_modules',
  'android',
  'ios',
  '.git',
  '.expo',
  '.data',
  'dist',
  'dist-e2e',
  'web-build',
  'coverage',
  join('e2e', 'artifacts'),
  join('bench', 'results'),
];
// The start check writes a probe file at the root for a moment while this copy may be made.
const leftOut = (path: string) =>
  path.startsWith('watch-probe-') ||
  LEFT_OUT.some((folder) => path === folder || path.startsWith(`${folder}${sep}`));
/**
 * prebuild() blanks these before it applies a test's own settings. A setting missing from this
 * list would reach the run from the surrounding shell and could change the result.
 */
const BUILD_SETTINGS = [
  'VELLAMORA_ANDROID_PACKAGE',
  'VELLAMORA_GOOGLE_SERVICES_FILE',
  'VELLAMORA_ADS_APP_ID',
  'VELLAMORA_UPDATES_URL',
  'VELLAMORA_VERSION_CODE',
  'VELLAMORA_UPLOAD_STORE_FILE',
  'VELLAMORA_UPLOAD_KEY_ALIAS',
];

/**
 * Filled by matching patterns in the generated files. A field typed with undefined stays undefined
 * when its pattern finds nothing, so a lost entry shows up as a failed expectation.
 */
interface AndroidProject {
  applicationId: string | undefined;
  namespace: string | undefined;
  /**
   * Holds the blocked ones too: the pattern stops after the name, so an entry marked for removal
   * is listed both here and in blockedPermissions.
   */
  permissions: string[];
  /** Permissions the libraries ask for that the app's manifest takes out again. */
  blockedPermissions: string[];
  /** The schemes of the VIEW intents the app may ask about (`<queries>`). */
  queriedSchemes: string[];
  allowBackup: string | undefined;
  /** Services the app's manifest takes out of the libraries'. */
  removedServices: string[];
  metaData: Record<string, string>;
  /** Meta-data that name a resource ("@drawable/…"). */
  metaResources: Record<string, string>;
  colors: Record<string, string>;
  strings: Record<string, string>;
  splashTheme: string;
  adaptiveIcon: string;
  /** Whether the legacy launcher icon is the template's own picture. */
  templateLauncherIcon: boolean;
  notificationIcons: string[];
  rootGradle: string;
  appGradle: string;
  googleServices: { project_info: { project_id: string }; client: ClientEntry[] };
  runtimeVersion: string | undefined;
}

interface ClientEntry {
  client_info: { android_client_info: { package_name: string } };
}

/** Runs prebuild on a copy of the checkout with these build settings (all others unset). */
function prebuild(settings: Record<string, string> = {}): AndroidProject {
  const dir = mkdtempSync(join(tmpdir(), 'vellamora-prebuild-'));
  try {
    // The filter sees the root itself as '', which is not left out. Refusing a folder skips all
    // that is in it: 'e2e' is copied, 'e2e/artifacts' is not.
    cpSync(root, dir, {
      recursive: true,
      filter: (source) => !leftOut(relative(root, source)),
    });
    // Prebuild needs the dependencies, and a link spares copying them. The cleanup removes the
    // link itself, not the folder it points to.
    symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
    // Later spreads win in the env below: a VELLAMORA_VERSION_CODE from the shell becomes '', and
    // then '1027' if the test passes that.
    const unset = Object.fromEntries(BUILD_SETTINGS.map((key) => [key, '']));
    const run = spawnSync('npx', ['expo', 'prebuild', '-p', 'android', '--no-install', '--clean'], {
      cwd: dir,
      env: { ...process.env, ...unset, ...settings, CI: '1', EXPO_NO_TELEMETRY: '1' },
      encoding: 'utf8',
    });
    // spawnSync does not throw for a failed command. The status is null when the process was
    // killed or could not start, which this check catches too.
    if (run.status !== 0) throw new Error(`prebuild failed:\n${run.stdout}\n${run.stderr}`);

    const read = (path: string) => readFileSync(join(dir, 'android', path), 'utf8');
    const manifest = read('app/src/main/AndroidManifest.xml');
    const appGradle = read('app/build.gradle');
    const res = 'app/src/main/res';
    // Maps element names to their text: a color element named iconBackground with the text #264060
    // gives { iconBackground: '#264060' }. An element with nested markup is not matched, and of
    // two with the same name the last wins.
    const values = (file: string, tag: string) =>
      Object.fromEntries(
        [
          ...read(`${res}/values/${file}`).matchAll(
            new RegExp(`<${tag} name="([^"]+)"[^>]*>([^<]*)</${tag}>`, 'g'),
          ),
        ].map((m) => [m[1], m[2]]),
      );
    const launcher = `${res}/mipmap-xxxhdpi/ic_launcher.webp`;
    // The manifest patterns depend on attribute order: tools:node, android:value or
    // android:resource must directly follow android:name, or the entry is not found. All values
    // are read into memory here, because the folder is gone once the function returns.
    return {
      applicationId: appGradle.match(/applicationId '([^']+)'/)?.[1],
      namespace: appGradle.match(/namespace '([^']+)'/)?.[1],
      permissions: [...manifest.matchAll(/<uses-permission android:name="([^"]+)"/g)].map(
        (m) => m[1],
      ),
      blockedPermissions: [
        ...manifest.matchAll(/<uses-permission android:name="([^"]+)" tools:node="remove"/g),
      ].map((m) => m[1]),
      queriedSchemes: [
        ...(manifest.match(/<queries>([\s\S]*?)<\/queries>/)?.[1] ?? '').matchAll(
          /<intent>\s*<action android:name="android\.intent\.action\.VIEW"\/>[\s\S]*?<data android:scheme="([^"]+)"\/>/g,
        ),
      ].map((m) => m[1]),
      allowBackup: manifest.match(/<application [^>]*android:allowBackup="([^"]+)"/)?.[1],
      removedServices: [
        ...manifest.matchAll(/<service android:name="([^"]+)" tools:node="remove"\/>/g),
      ].map((m) => m[1]),
      metaData: Object.fromEntries(
        [...manifest.matchAll(/<meta-data android:name="([^"]+)" android:value="([^"]*)"/g)].map(
          (m) => [m[1], m[2]],
        ),
      ),
      metaResources: Object.fromEntries(
        [...manifest.matchAll(/<meta-data android:name="([^"]+)" android:resource="([^"]*)"/g)].map(
          (m) => [m[1], m[2]],
        ),
      ),
      colors: values('colors.xml', 'color'),
      strings: values('strings.xml', 'string'),
      splashTheme:
        read(`${res}/values/styles.xml`).match(
          /<style name="Theme\.App\.SplashScreen"[\s\S]*?<\/style>/,
        )?.[0] ?? '',
      adaptiveIcon: read(`${res}/mipmap-anydpi-v26/ic_launcher.xml`),
      templateLauncherIcon: readFileSync(join(dir, 'android', launcher)).equals(
        templateFile(`android/${launcher}`),
      ),
      notificationIcons: ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'].filter((density) =>
        existsSync(join(dir, 'android', res, `drawable-${density}`, 'notification_icon.png')),
      ),
      rootGradle: read('build.gradle'),
      appGradle,
      googleServices: JSON.parse(read('app/google-services.json')),
      runtimeVersion: read('app/src/main/res/values/strings.xml').match(
        /<string name="expo_runtime_version">([^<]+)<\/string>/,
      )?.[1],
    };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** A file of the project template that prebuild starts from. */
function templateFile(path: string): Buffer {
  // Without an encoding stdout stays a Buffer, which the byte comparison of the icons needs. The
  // 16 MiB limit replaces Node's default of 1 MiB, beyond which the child would be killed.
  const run = spawnSync(
    'tar',
    ['-xzOf', join(root, 'node_modules/expo/template.tgz'), `package/${path}`],
    { maxBuffer: 16 * 1024 * 1024 },
  );
  // Without this check a path that the template does not have would give an empty buffer. That
  // differs from any real icon, so templateLauncherIcon would be false and its test would pass
  // without a comparison.
  if (run.status !== 0) throw new Error(`template has no ${path}: ${run.stderr.toString()}`);
  return run.stdout;
}

const packagesIn = (project: AndroidProject) =>
  project.googleServices.client.map((c) => c.client_info.android_client_info.package_name);

function expectAnAppOfTheServices(project: AndroidProject) {
  expect(project.permissions).toEqual(
    expect.arrayContaining([
      'android.permission.INTERNET',
      'android.permission.POST_NOTIFICATIONS',
    ]),
  );
  // The provider's Gradle plugins read the services file; it must name the app's package.
  expect(project.rootGradle).toMatch(/classpath 'com\.google\.gms:google-services:/);
  expect(project.appGradle).toMatch(/apply plugin: 'com\.google\.gms\.google-services'/);
  expect(project.appGradle).toMatch(/apply plugin: 'com\.google\.firebase\.crashlytics'/);
  expect(packagesIn(project)).toContain(project.applicationId);
  expectWhatAStoreUploadNeeds(project);
}

const BRAND = '#264060';

/**
 * Takes some expectations from the checkout itself: firebase.json, openableSchemes.json and the
 * libraries' manifests. Changing one of those without the matching Android configuration makes
 * this fail.
 */
function expectWhatAStoreUploadNeeds(project: AndroidProject) {
  // The app's own launcher picture, and an adaptive icon with a themed (monochrome) layer.
  expect(project.templateLauncherIcon).toBe(false);
  expect(project.adaptiveIcon).toMatch(
    /<foreground android:drawable="@mipmap\/ic_launcher_foreground"\/>/,
  );
  expect(project.adaptiveIcon).toMatch(
    /<monochrome android:drawable="@mipmap\/ic_launcher_monochrome"\/>/,
  );
  expect(project.colors.iconBackground).toBe(BRAND);
  // The splash in the brand colour through the splash-screen plugin's theme.
  expect(project.colors.splashscreen_background).toBe(BRAND);
  expect(project.splashTheme).toMatch(
    /windowSplashScreenBackground">@color\/splashscreen_background</,
  );
  expect(project.splashTheme).toMatch(
    /windowSplashScreenAnimatedIcon">@drawable\/splashscreen_logo</,
  );
  // A monochrome notification icon at every density, named for the messaging SDK.
  expect(project.notificationIcons).toEqual(['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']);
  expect(project.metaResources['com.google.firebase.messaging.default_notification_icon']).toBe(
    '@drawable/notification_icon',
  );
  // firebase.json gives the messaging SDK its channel and tint; the tint must be a resource.
  const messaging = JSON.parse(readFileSync(join(root, 'firebase.json'), 'utf8'))['react-native'];
  expect(messaging.messaging_android_notification_channel_id).toMatch(/^[a-z_]+$/);
  const tint = messaging.messaging_android_notification_color.replace('@color/', '');
  expect(project.colors[tint]).toBe(BRAND);
  // Every scheme the home page may open can be asked about on Android 11 and up.
  expect(project.queriedSchemes.toSorted()).toEqual(
    JSON.parse(readFileSync(join(root, 'src/utils/openableSchemes.json'), 'utf8')).toSorted(),
  );
  // An exact list, written in alphabetical order to match the sorted copy. Blocking one permission
  // more or fewer needs a change here.
  expect(project.blockedPermissions.toSorted()).toEqual([
    'android.permission.READ_EXTERNAL_STORAGE',
    'android.permission.SYSTEM_ALERT_WINDOW',
    'android.permission.WRITE_EXTERNAL_STORAGE',
  ]);
  // A restored phone carries neither another install's push token nor its book and sign-in.
  expect(project.allowBackup).toBe('false');
  expect(project.strings.expo_system_ui_user_interface_style).toBe('light');
  // Compared in order, unlike the sorted lists above, so the removals must stand in the manifest
  // as the packages are read. A library that brings a further push receiver makes this fail until
  // the app removes that service.
  expect(project.removedServices).toEqual(
    pushReceiversOfTheLibraries().filter((name) => name !== RNFB_PUSH_SERVICE),
  );
}

const RNFB_PUSH_SERVICE = 'io.invertase.firebase.messaging.ReactNativeFirebaseMessagingService';

/**
 * Every service of the native libraries that receives push messages, by full class name. No
 * manifest merge runs here, so the libraries' own manifests are read.
 */
function pushReceiversOfTheLibraries(): string[] {
  const modules = join(root, 'node_modules');
  const packages = readdirSync(modules).flatMap((name) =>
    name.startsWith('@') ? readdirSync(join(modules, name)).map((n) => `${name}/${n}`) : [name],
  );
  return packages.flatMap((name) => {
    const android = join(modules, name, 'android');
    const manifestPath = join(android, 'src/main/AndroidManifest.xml');
    if (!existsSync(manifestPath)) return [];
    const manifest = readFileSync(manifestPath, 'utf8');
    const gradle = ['build.gradle', 'build.gradle.kts']
      .map((file) => join(android, file))
      .filter(existsSync)
      .map((file) => readFileSync(file, 'utf8'))
      .join('\n');
    // A package name in the manifest goes before the one in Gradle. The second pattern accepts a
    // namespace written with or without an equals sign.
    const namespace =
      manifest.match(/<manifest[^>]*package="([^"]+)"/)?.[1] ??
      gradle.match(/namespace\s*=?\s*["']([^"']+)["']/)?.[1];
    // The second group is the service's body, or just '/>' when it has none; without the messaging
    // event in it the service is dropped. A leading dot means a relative name: '.PushService' in
    // namespace 'a.b' becomes 'a.b.PushService'.
    return [
      ...manifest.matchAll(/<service\s+android:name="([^"]+)"[^>]*?(\/>|>[\s\S]*?<\/service>)/g),
    ]
      .filter((m) => m[2].includes('com.google.firebase.MESSAGING_EVENT'))
      .map((m) => (m[1].startsWith('.') ? `${namespace}${m[1]}` : m[1]));
  });
}

describe('the Android project that prebuild generates', () => {
  it('with no settings: the default package, the demo project, the sample ads app, no updates', () => {
    const project = prebuild();
    expectAnAppOfTheServices(project);
    expect([project.applicationId, project.namespace]).toEqual([
      'com.vellamora.app',
      'com.vellamora.app',
    ]);
    expect(project.googleServices.project_info.project_id).toBe('demo-vellamora');
    expect(project.metaData['com.google.android.gms.ads.APPLICATION_ID']).toBe(
      'ca-app-pub-3940256099942544~3347511713',
    );
    expect(project.metaData['expo.modules.updates.ENABLED']).toBe('false');
    // A local release build is signed with the debug key; nothing asks for a password.
    expect(project.appGradle).toMatch(/versionCode 1\n/);
    expect(project.appGradle).not.toMatch(/signingConfigs\.release|VELLAMORA_UPLOAD/);
  }, 120_000);

  it("with a release's settings: its package, services file, ads app and update address", () => {
    // The services file lies outside the checkout, so it is not part of the copy and prebuild has
    // to reach it by its absolute path.
    const services = mkdtempSync(join(tmpdir(), 'vellamora-services-'));
    const file = join(services, 'google-services.json');
    const placeholder = JSON.parse(readFileSync(join(root, 'google-services.json'), 'utf8'));
    placeholder.project_info.project_id = 'dairy-books';
    // Must equal the VELLAMORA_ANDROID_PACKAGE given below, or the check that the services file
    // names the app's package fails.
    placeholder.client[0].client_info.android_client_info.package_name = 'org.example.dairy';
    writeFileSync(file, JSON.stringify(placeholder));
    try {
      const project = prebuild({
        VELLAMORA_ANDROID_PACKAGE: 'org.example.dairy',
        VELLAMORA_GOOGLE_SERVICES_FILE: file,
        VELLAMORA_ADS_APP_ID: 'ca-app-pub-1111111111111111~2222222222',
        VELLAMORA_UPDATES_URL: 'https://updates.example.test/api/manifest',
        VELLAMORA_VERSION_CODE: '1027',
        VELLAMORA_UPLOAD_STORE_FILE: join(services, "dairy's upload.jks"),
        VELLAMORA_UPLOAD_KEY_ALIAS: 'upload',
      });
      expectAnAppOfTheServices(project);
      expect(project.applicationId).toBe('org.example.dairy');
      expect(project.googleServices).toEqual(placeholder);
      expect(project.metaData).toMatchObject({
        'com.google.android.gms.ads.APPLICATION_ID': 'ca-app-pub-1111111111111111~2222222222',
        'expo.modules.updates.ENABLED': 'true',
        'expo.modules.updates.EXPO_UPDATE_URL': 'https://updates.example.test/api/manifest',
        // Checked at every start, without holding the start up.
        'expo.modules.updates.EXPO_UPDATES_CHECK_ON_LAUNCH': 'ALWAYS',
        'expo.modules.updates.EXPO_UPDATES_LAUNCH_WAIT_MS': '0',
      });
      const { version } = JSON.parse(readFileSync(join(root, 'app.json'), 'utf8')).expo;
      expect(project.runtimeVersion).toBe(version);
      // The newline ends the number, so a longer one such as 10270 does not pass for 1027.
      expect(project.appGradle).toMatch(/versionCode 1027\n/);
      // The upload key signs the release; the passwords come from the environment at signing.
      const release = project.appGradle.match(/signingConfigs \{\s*release \{([^}]*)\}/)?.[1];
      expect(release).toBeDefined();
      // The path stands in a single-quoted Groovy string, where the apostrophe of "dairy's" would
      // end the string early. The generated file must therefore hold it with a backslash before
      // it.
      expect(release).toContain(`storeFile file('${join(services, "dairy\\'s upload.jks")}')`);
      expect(release).toContain("keyAlias 'upload'");
      expect(release).toMatch(/storePassword System\.getenv\('VELLAMORA_UPLOAD_STORE_PASSWORD'\)/);
      expect(release).toMatch(/keyPassword System\.getenv\('VELLAMORA_UPLOAD_KEY_PASSWORD'\)/);
      expect(project.appGradle).toMatch(
        /buildTypes \{[\s\S]*release \{[^}]*signingConfig signingConfigs\.release/,
      );
    } finally {
      rmSync(services, { recursive: true, force: true });
    }
  }, 120_000);
});

describe('the build settings that app.config.ts refuses before a build starts', () => {
  // Returns a function that has not run yet, because toThrow has to make the call itself.
  const withSettings = (settings: Record<string, string>) => () => {
    const saved = { ...process.env };
    Object.assign(process.env, settings);
    try {
      const expo = JSON.parse(readFileSync(join(root, 'app.json'), 'utf8')).expo;
      return appConfig({
        config: expo,
        projectRoot: root,
        staticConfigPath: null,
        packageJsonPath: null,
      });
    } finally {
      // Putting the saved copy back also drops keys that were not set before, which assigning the
      // old values would not do.
      process.env = saved;
    }
  };

  // The cases are two values below 1, a fraction, a text from which parseInt would still read 12,
  // and a number one above 2100000000, the highest version code Google Play accepts.
  it.each(['0', '-3', '1.5', '12abc', '2100000001'])('the version code %p', (code) => {
    expect(withSettings({ VELLAMORA_VERSION_CODE: code })).toThrow(/VELLAMORA_VERSION_CODE/);
  });

  it.each<Record<string, string>>([
    { VELLAMORA_UPLOAD_STORE_FILE: '/keys/upload.jks' },
    { VELLAMORA_UPLOAD_KEY_ALIAS: 'upload' },
  ])('half of the upload key: %p', (settings) => {
    expect(withSettings(settings)).toThrow(/needs both/);
  });
});
