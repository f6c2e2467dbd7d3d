import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build settings come from the environment at build time and nowhere else.
//   OVRA_API_URL                  base URL of the company's Ovra server
//   OVRA_PUSH_PROJECT_ID          push / update project identifier
//   OVRA_UPDATES_CODE_SIGNING_CERT  path of the certificate that over-the-air updates must be signed with
//   OVRA_REQUEST_TIMEOUT_MS       time-out of one request in milliseconds (default 30 s)
const apiUrl = process.env.OVRA_API_URL ?? '';
const requestTimeoutMs = Number(process.env.OVRA_REQUEST_TIMEOUT_MS) || undefined;
const projectId = process.env.OVRA_PUSH_PROJECT_ID || undefined;
const codeSigningCertificate = process.env.OVRA_UPDATES_CODE_SIGNING_CERT || undefined;

// Downloaded code is only ever run when it is signed: without a certificate the
// update service stays off for the build.
const updates: ExpoConfig['updates'] =
  projectId && codeSigningCertificate
    ? {
        url: `https://u.expo.dev/${projectId}`,
        codeSigningCertificate,
        codeSigningMetadata: { keyid: 'main', alg: 'rsa-v1_5-sha256' },
      }
    : { enabled: false };

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Ovra ERP',
  slug: 'ovra-erp',
  scheme: 'ovra',
  platforms: ['android', 'web'],
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  backgroundColor: '#faf7f2',
  runtimeVersion: { policy: 'appVersion' },
  updates,
  android: {
    package: 'com.ovra.erp',
    // Nothing on the phone is worth restoring: the data lives on the server, and the session
    // must never travel to another device through a backup.
    allowBackup: false,
    // Cleartext traffic keeps Android's default: blocked in release builds.
    // Declared by libraries for their own uses (dev-menu overlays, file access) that this app
    // never has: removed from the merged manifest.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ],
  },
  web: {
    bundler: 'metro',
    output: 'single',
  },
  plugins: [
    'expo-router',
    // Keeps the session's secure-store entries out of Android backup and device transfer.
    ['expo-secure-store', { configureAndroidBackup: true }],
    ['expo-notifications', { color: '#a95116' }],
    'expo-updates',
  ],
  experiments: { typedRoutes: false },
  extra: {
    apiUrl,
    ...(requestTimeoutMs ? { requestTimeoutMs } : {}),
    ...(projectId ? { eas: { projectId } } : {}),
  },
});
