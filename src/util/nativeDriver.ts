import { Platform } from 'react-native';

/** Animations run on the native thread on phones; the browser has none, so they run in JavaScript there. */
export const useNativeDriver = Platform.OS !== 'web';
