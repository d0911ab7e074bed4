import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, sep } from 'node:path';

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
const leftOut = (path: string) =>
  LEFT_OUT.some((folder) => path === folder || path.startsWith(`${folder}${sep}`));
const BUILD_SETTINGS = [
  'VELLAMORA_ANDROID_PACKAGE',
  'VELLAMORA_GOOGLE_SERVICES_FILE',
  'VELLAMORA_ADS_APP_ID',
  'VELLAMORA_UPDATES_URL',
];

interface AndroidProject {
  applicationId: string | undefined;
  namespace: string | undefined;
  permissions: string[];
  metaData: Record<string, string>;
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
    cpSync(root, dir, {
      recursive: true,
      filter: (source) => !leftOut(relative(root, source)),
    });
    symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
    const unset = Object.fromEntries(BUILD_SETTINGS.map((key) => [key, '']));
    const run = spawnSync('npx', ['expo', 'prebuild', '-p', 'android', '--no-install', '--clean'], {
      cwd: dir,
      env: { ...process.env, ...unset, ...settings, CI: '1', EXPO_NO_TELEMETRY: '1' },
      encoding: 'utf8',
    });
    if (run.status !== 0) throw new Error(`prebuild failed:\n${run.stdout}\n${run.stderr}`);

    const read = (path: string) => readFileSync(join(dir, 'android', path), 'utf8');
    const manifest = read('app/src/main/AndroidManifest.xml');
    const appGradle = read('app/build.gradle');
    return {
      applicationId: appGradle.match(/applicationId '([^']+)'/)?.[1],
      namespace: appGradle.match(/namespace '([^']+)'/)?.[1],
      permissions: [...manifest.matchAll(/<uses-permission android:name="([^"]+)"/g)].map(
        (m) => m[1],
      ),
      metaData: Object.fromEntries(
        [...manifest.matchAll(/<meta-data android:name="([^"]+)" android:value="([^"]*)"/g)].map(
          (m) => [m[1], m[2]],
        ),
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
  }, 120_000);

  it("with a release's settings: its package, services file, ads app and update address", () => {
    const services = mkdtempSync(join(tmpdir(), 'vellamora-services-'));
    const file = join(services, 'google-services.json');
    const placeholder = JSON.parse(readFileSync(join(root, 'google-services.json'), 'utf8'));
    placeholder.project_info.project_id = 'dairy-books';
    placeholder.client[0].client_info.android_client_info.package_name = 'org.example.dairy';
    writeFileSync(file, JSON.stringify(placeholder));
    try {
      const project = prebuild({
        VELLAMORA_ANDROID_PACKAGE: 'org.example.dairy',
        VELLAMORA_GOOGLE_SERVICES_FILE: file,
        VELLAMORA_ADS_APP_ID: 'ca-app-pub-1111111111111111~2222222222',
        VELLAMORA_UPDATES_URL: 'https://updates.example.test/api/manifest',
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
    } finally {
      rmSync(services, { recursive: true, force: true });
    }
  }, 120_000);
});
