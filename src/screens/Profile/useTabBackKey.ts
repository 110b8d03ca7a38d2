import { DrawerStatusContext } from '@react-navigation/drawer';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

import { useDashboard } from '../Dashboard/DashboardContext';

/**
 * On a dashboard tab, the Android back key shows the home tab instead of
 * leaving the app; an open side menu takes the key first. Pushed as a route,
 * the stack's own handling stays.
 */
export function useTabBackKey(): void {
  const dashboard = useDashboard();
  const drawerStatus = useContext(DrawerStatusContext);
  const drawerOpen = useRef(false);
  useEffect(() => {
    drawerOpen.current = drawerStatus === 'open';
  }, [drawerStatus]);

  useFocusEffect(
    useCallback(() => {
      if (dashboard === null) return undefined;
      const sub = BackHandler.addEventListener('hardwareBackPress', () => {
        if (drawerOpen.current) return false;
        dashboard.selectTab(0);
        return true;
      });
      return () => sub.remove();
    }, [dashboard]),
  );
}
