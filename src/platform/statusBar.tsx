import { StatusBar } from 'react-native';

import { Colors } from '../util/theme';

/**
 * While drawn, the status bar is transparent and the app draws under it; the
 * bar's earlier look returns when it goes. Android only: elsewhere the status
 * bar has no colour of its own.
 */
export function TransparentStatusBar() {
  return <StatusBar backgroundColor={Colors.transparent} translucent />;
}
