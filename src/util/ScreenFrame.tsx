import { DrawerStatusContext } from '@react-navigation/drawer';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { type ReactElement, type ReactNode, useCallback, useContext, useEffect, useRef } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

import { backKey } from '../platform/backKey';
import { AppBar, CustomAppBarIcon } from './AppBar';
import { type OpenWeatherAppOptions, useOpenWeatherApp } from './covert/useOpenWeatherApp';
import { useDashboard } from './DashboardContext';
import type { AppNavigation } from './navigation_route';
import { isModal, openOverlays } from './overlay/overlayStore';

/** Where Back came from: the bar's arrow or the Android back key. */
export type BackVia = 'arrow' | 'key';

export interface ScreenFrameProps {
  title: string;
  /**
   * The weather button (the covert-mode entry), with its options if any. Inside
   * the dashboard its "covert mode is off" alert also opens the side menu,
   * unless the options say `dashboardTab: false`.
   */
  weather?: true | OpenWeatherAppOptions;
  /**
   * Hears Back first, from the arrow and the key: true when it took it;
   * false lets the frame go back as it always does.
   */
  holdBack?: (via: BackVia) => boolean;
  /** A bar of the screen's own in place of the standard one; Back still goes through the frame. */
  bar?: ReactElement;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** Whether the side menu is open over this screen (never, outside the dashboard). */
export function useSideMenuOpen(): boolean {
  return useContext(DrawerStatusContext) === 'open';
}

/**
 * The Android back key while the screen is focused: `hold` returns true when it
 * took the key. An open side menu takes the key first (the drawer closes).
 */
export function useHoldBack(hold: () => boolean): void {
  const menuOpen = useSideMenuOpen();
  const latest = useRef({ hold, menuOpen });
  useEffect(() => {
    latest.current = { hold, menuOpen };
  });
  useFocusEffect(
    useCallback(() => {
      const sub = backKey.addListener(() => !latest.current.menuOpen && latest.current.hold());
      return () => sub.remove();
    }, []),
  );
}

/** Back as the frame does it: the home tab inside the dashboard, else the screen closes (if one lies under it). */
export function useScreenBack(): () => void {
  const navigation = useNavigation<AppNavigation>();
  const dashboard = useDashboard();
  return useCallback(() => {
    if (dashboard !== null) dashboard.selectTab(0);
    else if (navigation.canGoBack()) navigation.goBack();
  }, [dashboard, navigation]);
}

/**
 * Every screen's frame: the app bar with Back and the weather button, and the
 * back key. Back shows the home tab inside the dashboard; elsewhere it closes
 * the screen (the key is then left to the stack, which does the same).
 */
export function ScreenFrame({ title, weather, holdBack, bar, style, children }: ScreenFrameProps) {
  const dashboard = useDashboard();
  const leave = useScreenBack();
  const openWeatherApp = useOpenWeatherApp({
    dashboardTab: dashboard !== null,
    ...(weather === true ? undefined : weather),
  });

  const back = (via: BackVia): boolean => {
    // An open dialog hears the key before the screen under it.
    if (via === 'key' && openOverlays().some(isModal)) return false;
    if (holdBack?.(via)) return true;
    // A pushed screen leaves the key to the stack, which closes it the same way.
    if (via === 'key' && dashboard === null) return false;
    leave();
    return true;
  };
  useHoldBack(() => back('key'));

  return (
    <View style={style}>
      {bar ?? (
        <AppBar
          title={title}
          left={CustomAppBarIcon.back(() => void back('arrow'))}
          right={weather ? CustomAppBarIcon.weather(openWeatherApp) : undefined}
        />
      )}
      {children}
    </View>
  );
}
