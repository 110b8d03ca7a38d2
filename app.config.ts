import fs from 'fs';
import type { ConfigContext, ExpoConfig } from 'expo/config';

// Settings come from the environment; without them the app points at the local
// stand-in server and uses its demo values (devserver/demo-config.json).
const demo = require('./devserver/demo-config.json') as {
  port: number;
  tokenId: string;
  tokenSecret: string;
  weatherApiKey: string;
};

const env = process.env;
const demoHost = `http://127.0.0.1:${demo.port}`;

// Native builds only: the Firebase and social sign-in plugins need the
// project's own files and ids, so they are added when those are present.
const googleServicesFile = env.QUENFIL_GOOGLE_SERVICES_FILE ?? './google-services.json';
const googleServicesPlist = env.QUENFIL_GOOGLE_SERVICES_PLIST ?? './GoogleService-Info.plist';
const hasFirebase = fs.existsSync(googleServicesFile) || fs.existsSync(googleServicesPlist);
const nativePlugins: ExpoConfig['plugins'] = [
  ...(hasFirebase ? ['@react-native-firebase/app', '@react-native-firebase/auth', '@react-native-firebase/messaging'] : []),
  ...(env.QUENFIL_GOOGLE_IOS_URL_SCHEME
    ? [['@react-native-google-signin/google-signin', { iosUrlScheme: env.QUENFIL_GOOGLE_IOS_URL_SCHEME }] as [string, unknown]]
    : []),
  ...(env.QUENFIL_FACEBOOK_APP_ID
    ? [
        [
          'react-native-fbsdk-next',
          {
            appID: env.QUENFIL_FACEBOOK_APP_ID,
            clientToken: env.QUENFIL_FACEBOOK_CLIENT_TOKEN ?? '',
            displayName: 'Quenfil',
            scheme: `fb${env.QUENFIL_FACEBOOK_APP_ID}`,
          },
        ] as [string, unknown],
      ]
    : []),
];

const LOCATION_USAGE = 'Quenfil sends your location with an SOS to the service and uses it to find help near you.';
const CONTACTS_USAGE = 'Quenfil reads your address book only when you pick an emergency contact from it.';
// Kept from the template: INTERNET (the server) and VIBRATE (the notification channel vibrates).
const BLOCKED_ANDROID_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.WRITE_CONTACTS',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  // NetInfo's: it reads whether Wi-Fi is on and the network's name, neither of
  // which the app asks for (only the kind of link).
  'android.permission.ACCESS_WIFI_STATE',
];
// expo-location's service for background location updates: the app reads her
// position only while she uses it and never starts the service.
const REMOVED_ANDROID_SERVICES = ['expo.modules.location.services.LocationTaskService'];

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Quenfil',
  slug: 'quenfil',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  ios: {
    bundleIdentifier: 'org.quenfil.app',
    supportsTablet: false,
    // The app's own PrivacyInfo.xcprivacy. Each API category has the one reason that matches
    // how the app and its libraries use it; scripts/checkNativeConfig.js holds it to the
    // categories the libraries' own manifests in node_modules declare.
    privacyManifests: {
      NSPrivacyTracking: false,
      NSPrivacyTrackingDomains: [],
      NSPrivacyAccessedAPITypes: [
        // Settings that React Native and the Expo modules keep for the app and read back themselves.
        { NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults', NSPrivacyAccessedAPITypeReasons: ['CA92.1'] },
        // Dates and sizes of files in the app's own container: the database, the stored preferences, caches.
        { NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryFileTimestamp', NSPrivacyAccessedAPITypeReasons: ['C617.1'] },
        // Whether there is room before a file is written; the free space is never shown or sent.
        { NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryDiskSpace', NSPrivacyAccessedAPITypeReasons: ['E174.1'] },
        // Time elapsed between events in the app (timers); the boot time never leaves the phone.
        { NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategorySystemBootTime', NSPrivacyAccessedAPITypeReasons: ['35F9.1'] },
      ],
      // What the app sends to its own server with her account: linked to her, never used for tracking.
      NSPrivacyCollectedDataTypes: [
        // Her account: sign-in by number, the profile, social sign-in.
        ['NSPrivacyCollectedDataTypePhoneNumber', 'NSPrivacyCollectedDataTypePurposeAppFunctionality'],
        ['NSPrivacyCollectedDataTypeName', 'NSPrivacyCollectedDataTypePurposeAppFunctionality'],
        ['NSPrivacyCollectedDataTypeEmailAddress', 'NSPrivacyCollectedDataTypePurposeAppFunctionality'],
        // The profile's gender, age group and education.
        ['NSPrivacyCollectedDataTypeOtherDataTypes', 'NSPrivacyCollectedDataTypePurposeAppFunctionality'],
        // Her emergency contacts' names and numbers.
        ['NSPrivacyCollectedDataTypeContacts', 'NSPrivacyCollectedDataTypePurposeAppFunctionality'],
        // Her position at an SOS and each time the dashboard opens.
        ['NSPrivacyCollectedDataTypePreciseLocation', 'NSPrivacyCollectedDataTypePurposeAppFunctionality'],
        // Her questionnaire and survey answers and her ratings of providers.
        ['NSPrivacyCollectedDataTypeOtherUserContent', 'NSPrivacyCollectedDataTypePurposeAppFunctionality'],
        // Usage logs and analytics events: what she opened or called.
        ['NSPrivacyCollectedDataTypeProductInteraction', 'NSPrivacyCollectedDataTypePurposeAnalytics'],
      ].map(([type, purpose]) => ({
        NSPrivacyCollectedDataType: type,
        NSPrivacyCollectedDataTypeLinked: true,
        NSPrivacyCollectedDataTypeTracking: false,
        NSPrivacyCollectedDataTypePurposes: [purpose],
      })),
    },
    // Usage texts are set by the plugins below, which would otherwise write their own defaults.
    ...(fs.existsSync(googleServicesPlist) ? { googleServicesFile: googleServicesPlist } : {}),
  },
  android: {
    package: 'org.quenfil.app',
    ...(fs.existsSync(googleServicesFile) ? { googleServicesFile } : {}),
    permissions: [
      'CALL_PHONE',
      'ACCESS_FINE_LOCATION',
      'ACCESS_COARSE_LOCATION',
      'READ_CONTACTS',
      'POST_NOTIFICATIONS',
    ],
    // Declared by the project template or a library, used by nothing in the app:
    // removed from the merged manifest too.
    blockedPermissions: BLOCKED_ANDROID_PERMISSIONS,
  },
  web: { bundler: 'metro', output: 'single' },
  plugins: [
    'expo-sqlite',
    // No Face ID: the token is stored without a biometric prompt.
    ['expo-secure-store', { faceIDPermission: false }],
    'expo-localization',
    // Her position while she uses the app only: no "always" location, no motion data.
    [
      'expo-location',
      {
        locationWhenInUsePermission: LOCATION_USAGE,
        locationAlwaysAndWhenInUsePermission: false,
        locationAlwaysPermission: false,
        motionUsagePermission: false,
      },
    ],
    ['expo-contacts', { contactsPermission: CONTACTS_USAGE }],
    './plugins/withLinkQueries',
    ['./plugins/withoutLibraryComponents', { services: REMOVED_ANDROID_SERVICES }],
    ...(nativePlugins ?? []),
  ],
  extra: {
    apiHost: env.QUENFIL_API_HOST ?? demoHost,
    tokenId: env.QUENFIL_TOKEN_ID ?? demo.tokenId,
    tokenSecret: env.QUENFIL_TOKEN_SECRET ?? demo.tokenSecret,
    weatherApiKey: env.QUENFIL_WEATHER_API_KEY ?? demo.weatherApiKey,
    weatherBaseUrl: env.QUENFIL_WEATHER_BASE_URL ?? `${demoHost}/weather`,
    androidAppLink: env.QUENFIL_ANDROID_APP_LINK ?? 'https://play.google.com/store/apps/details?id=org.quenfil.app',
    iosAppLink: env.QUENFIL_IOS_APP_LINK ?? 'https://apps.apple.com/app/id0000000000',
    audioHost: env.QUENFIL_AUDIO_HOST ?? `${demoHost}/audio`,
    docViewer: env.QUENFIL_DOC_VIEWER ?? 'https://docs.google.com',
  },
});
