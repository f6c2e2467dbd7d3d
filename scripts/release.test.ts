/*
 * Generates throwaway Android projects and asserts on the files that come out. `prebuild` parses
 * the main manifest, the tests look into it through `application` and `metaData`, and they read
 * the other generated files from the project's folder. One signed project, built in `beforeAll`,
 * is shared by the first four tests, so none of them may change it; the unsigned case builds its
 * own. Finished projects go into `builds`, which `afterAll` empties from disk. The last suite
 * needs no project and reads eas.json from the repository.
 */
import { execFile } from 'node:child_process';
import { copyFileSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

import { getConfig } from 'expo/config';
import { AndroidConfig } from 'expo/config-plugins';

// What a release build of the Android app is made of, checked on the project that `expo prebuild`
// generates from app.config.ts: no cleartext traffic, no permission the app never uses, the
// session kept out of backups, and over-the-air updates only when they are signed. Prebuild runs
// in a temporary copy of the config (never in the repository) and needs no network: its template
// ships inside the `expo` package.

const run = promisify(execFile);
const root = join(__dirname, '..');
const expo = join(root, 'node_modules', '.bin', 'expo');
const expoUpdates = join(root, 'node_modules', '.bin', 'expo-updates');

const PROJECT_ID = '00000000-0000-4000-8000-000000000000';
/**
 * Relative to the generated project: the folder must match the `certs` output directory that
 * `prebuild` passes to the generator.
 */
const CERTIFICATE = 'certs/certificate.pem';
const BLOCKED = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

type Attributes = Record<string, string | undefined>;
type Manifest = Awaited<ReturnType<typeof AndroidConfig.Manifest.readAndroidManifestAsync>>;

type Prebuilt = { dir: string; manifest: Manifest };

/** A fresh copy of the app's config, prebuilt for Android with the given build settings. */
async function prebuild(env: Record<string, string>, withCertificate = false): Promise<Prebuilt> {
  const dir = mkdtempSync(join(tmpdir(), 'ovra-release-'));
  copyFileSync(join(root, 'app.config.ts'), join(dir, 'app.config.ts'));
  copyFileSync(join(root, 'package.json'), join(dir, 'package.json'));
  // The config and its plugins resolve their packages through this link, which is why prebuild can
  // run with `--no-install`.
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  const quiet = { CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1' };
  // The certificate has to exist before prebuild runs, because its text ends up in the manifest.
  // The private key stays in this folder and is deleted with it.
  if (withCertificate) {
    await run(
      expoUpdates,
      [
        'codesigning:generate',
        '--key-output-directory',
        'keys',
        '--certificate-output-directory',
        'certs',
        '--certificate-validity-duration-years',
        '1',
        '--certificate-common-name',
        'Release check',
      ],
      { cwd: dir, env: { ...process.env, ...quiet } },
    );
  }
  // Later spreads win, so the build settings in `env` override variables of the same name
  // inherited from the shell.
  await run(expo, ['prebuild', '--platform', 'android', '--no-install'], {
    cwd: dir,
    env: { ...process.env, ...quiet, ...env },
  });
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    join(dir, 'android/app/src/main/AndroidManifest.xml'),
  );
  return { dir, manifest };
}

/**
 * The XML parser keeps an element's attributes under `$`. An attribute that is not set reads as
 * undefined.
 */
function application(manifest: Manifest): Attributes {
  return (manifest.manifest.application?.[0]?.$ ?? {}) as Attributes;
}

/**
 * Flattens the `<meta-data>` elements into name → value. If a name occurs twice, the last one
 * wins.
 */
function metaData(manifest: Manifest): Record<string, string | undefined> {
  const entries = manifest.manifest.application?.[0]?.['meta-data'] ?? [];
  return Object.fromEntries(
    entries.map((entry) => [entry.$['android:name'], entry.$['android:value']]),
  );
}

const release = { OVRA_API_URL: 'https://erp.example.test', OVRA_PUSH_PROJECT_ID: PROJECT_ID };
const builds: Prebuilt[] = [];

afterAll(() => {
  // Removing a project removes only its `node_modules` link; `rmSync` does not follow it into the
  // repository's packages.
  for (const { dir } of builds) rmSync(dir, { recursive: true, force: true });
});

describe('the Android release build', () => {
  let signed: Prebuilt;

  // Generating a project takes far longer than jest's default limit of 5 s, hence the 120 s here
  // and on the unsigned test.
  beforeAll(async () => {
    signed = await prebuild({ ...release, OVRA_UPDATES_CODE_SIGNING_CERT: CERTIFICATE }, true);
    builds.push(signed);
  }, 120_000);

  it('allows no cleartext traffic outside debug builds', () => {
    expect(application(signed.manifest)['android:usesCleartextTraffic']).not.toBe('true');
    // On Android 7 and later a network security config takes precedence over
    // `usesCleartextTraffic`, so the check above means something only while there is none.
    expect(application(signed.manifest)['android:networkSecurityConfig']).toBeUndefined();
    // Only the debug variants may speak plain HTTP to a development server.
    const releaseManifest = join(signed.dir, 'android/app/src/release/AndroidManifest.xml');
    // This manifest is optional, but when present it is merged over the main one and could turn
    // cleartext back on.
    if (existsSync(releaseManifest)) {
      expect(readFileSync(releaseManifest, 'utf8')).not.toMatch(/usesCleartextTraffic="true"/);
    }
  });

  it('removes the permissions that libraries declare and the app never uses', () => {
    const permissions = (manifest: Manifest) => manifest.manifest['uses-permission'] ?? [];
    for (const name of BLOCKED) {
      const entries = permissions(signed.manifest).filter((p) => p.$['android:name'] === name);
      // Absence is not enough: without a `remove` node, the manifest merger would add a library's
      // permission back. A missing entry gives `[]`, a plain declaration `[undefined]`, a
      // duplicate two items, and all of them fail. `name` is in the object so that a failure shows
      // which permission it was.
      expect({ name, nodes: entries.map((p) => (p.$ as Attributes)['tools:node']) }).toEqual({
        name,
        nodes: ['remove'],
      });
    }
    expect(permissions(signed.manifest).map((p) => p.$['android:name'])).toContain(
      'android.permission.INTERNET',
    );
  });

  it('turns backup off and keeps the secure store out of cloud backup and device transfer', () => {
    const app = application(signed.manifest);
    expect(app['android:allowBackup']).toBe('false');
    // Android 12 and later still move data between devices with backup off: the exclusions stay.
    expect(app['android:fullBackupContent']).toBe('@xml/secure_store_backup_rules');
    expect(app['android:dataExtractionRules']).toBe('@xml/secure_store_data_extraction_rules');
    // The rule files come with the secure-store library's Android resources.
    const res = join(root, 'node_modules/expo-secure-store/android/src/main/res/xml');
    const backup = readFileSync(join(res, 'secure_store_backup_rules.xml'), 'utf8');
    expect(backup).toMatch(/<exclude domain="sharedpref" path="SecureStore"\s*\/>/);
    const extraction = readFileSync(join(res, 'secure_store_data_extraction_rules.xml'), 'utf8');
    for (const section of ['cloud-backup', 'device-transfer']) {
      // Captures what lies between the section's tags, across lines. A missing section becomes ''
      // and fails the match below, so an exclusion in `cloud-backup` cannot stand in for one in
      // `device-transfer`.
      const block = new RegExp(`<${section}>([\\s\\S]*?)</${section}>`).exec(extraction)?.[1];
      expect({ section, excludes: block ?? '' }).toEqual({
        section,
        excludes: expect.stringMatching(/<exclude domain="sharedpref" path="SecureStore"\s*\/>/),
      });
    }
  });

  it('runs only updates signed with the build’s certificate, for its app version', () => {
    const meta = metaData(signed.manifest);
    const certificate = readFileSync(join(signed.dir, CERTIFICATE), 'utf8');
    expect(meta['expo.modules.updates.ENABLED']).toBe('true');
    expect(meta['expo.modules.updates.EXPO_UPDATE_URL']).toBe(`https://u.expo.dev/${PROJECT_ID}`);
    // Line endings are normalised on both sides, so only the certificate's content counts.
    expect(meta['expo.modules.updates.CODE_SIGNING_CERTIFICATE']?.replace(/\r\n/g, '\n')).toBe(
      certificate.replace(/\r\n/g, '\n'),
    );
    expect(JSON.parse(meta['expo.modules.updates.CODE_SIGNING_METADATA'] ?? '{}')).toEqual({
      keyid: 'main',
      alg: 'rsa-v1_5-sha256',
    });
    const strings = readFileSync(join(signed.dir, 'android/app/src/main/res/values/strings.xml'));
    // The expected version is evaluated from the copied config, not written here: at version
    // 1.2.3, strings.xml must hold 1.2.3 as the runtime version, and raising the version needs no
    // edit.
    const { version } = getConfig(signed.dir, { skipSDKVersionRequirement: true }).exp;
    expect(strings.toString()).toContain(`<string name="expo_runtime_version">${version}</string>`);
  });

  it('turns updates off when the build has no signing certificate', async () => {
    // Same settings as the signed build minus the certificate, so the difference in the result
    // comes from that alone.
    const unsigned = await prebuild(release);
    builds.push(unsigned);
    const meta = metaData(unsigned.manifest);
    expect(meta['expo.modules.updates.ENABLED']).toBe('false');
    expect(meta['expo.modules.updates.CODE_SIGNING_CERTIFICATE']).toBeUndefined();
  }, 120_000);
});

describe('the EAS build profiles', () => {
  type Profile = {
    channel?: string;
    developmentClient?: boolean;
    android?: Record<string, unknown>;
  };
  const { build } = JSON.parse(readFileSync(join(root, 'eas.json'), 'utf8')) as {
    build: Record<string, Profile>;
  };

  it('give each profile its own update channel', () => {
    // Compares the whole map, so a renamed channel or an additional profile with a channel fails
    // until it is listed here.
    expect(Object.fromEntries(Object.entries(build).map(([name, p]) => [name, p.channel]))).toEqual(
      {
        development: 'development',
        preview: 'preview',
        production: 'production',
      },
    );
  });

  // A debug build allows cleartext traffic and loads its code from a development server.
  it.each(['preview', 'production'])('make %s a release build', (name) => {
    // Both settings may be left out: no `developmentClient` and no `gradleCommand` pass, while a
    // command such as `:app:assembleDebug` fails whatever its case.
    const { developmentClient, android = {} } = build[name];
    expect(developmentClient).not.toBe(true);
    expect(String(android.gradleCommand ?? '')).not.toMatch(/debug/i);
  });
});
