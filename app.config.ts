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

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Quenfil',
  slug: 'quenfil',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  ios: { bundleIdentifier: 'org.quenfil.app', supportsTablet: false },
  android: {
    package: 'org.quenfil.app',
    permissions: [
      'CALL_PHONE',
      'ACCESS_FINE_LOCATION',
      'ACCESS_COARSE_LOCATION',
      'READ_CONTACTS',
      'POST_NOTIFICATIONS',
    ],
  },
  web: { bundler: 'metro', output: 'single' },
  plugins: ['expo-sqlite', 'expo-secure-store', 'expo-localization'],
  extra: {
    apiHost: env.QUENFIL_API_HOST ?? demoHost,
    tokenId: env.QUENFIL_TOKEN_ID ?? demo.tokenId,
    tokenSecret: env.QUENFIL_TOKEN_SECRET ?? demo.tokenSecret,
    weatherApiKey: env.QUENFIL_WEATHER_API_KEY ?? demo.weatherApiKey,
    weatherBaseUrl: env.QUENFIL_WEATHER_BASE_URL ?? `${demoHost}/weather`,
    androidAppLink: env.QUENFIL_ANDROID_APP_LINK ?? 'https://play.google.com/store/apps/details?id=org.quenfil.app',
    iosAppLink: env.QUENFIL_IOS_APP_LINK ?? 'https://apps.apple.com/app/id0000000000',
    audioHost: env.QUENFIL_AUDIO_HOST ?? `${demoHost}/audio`,
    docViewer: env.QUENFIL_DOC_VIEWER ?? 'https://docs.google.com/viewer?url=',
  },
});
