import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import { t } from '../../application_localizations';
import { ConstantsUtil } from '../ConstantUtil';
import { useDashboard } from '../DashboardContext';
import type { AppNavigation } from '../navigation_route';
import { showCustomAlert } from '../overlay/alerts';
import { checkMaskingFeature, performMaskingFeature } from './masking';

export interface OpenWeatherAppOptions {
  /** Runs right before each entry, direct or confirmed (the pager pauses its audio). */
  beforeEntry?: () => void;
  /**
   * The screen is showing as a dashboard tab: the OK of the "covert mode is off"
   * alert also opens the side menu, where the switch is. The profile form passes false.
   */
  dashboardTab?: boolean;
}

/** The weather button's action: the covert-mode entry, the same on every screen. */
export function useOpenWeatherApp(options: OpenWeatherAppOptions = {}): () => void {
  const navigation = useNavigation<AppNavigation>();
  const dashboard = useDashboard();
  const { beforeEntry, dashboardTab = false } = options;

  return useCallback(() => {
    if (!ConstantsUtil.isWeatherEnabled) {
      showCustomAlert(t('enableMaskingFeature_text'), true, () => {
        if (dashboardTab) dashboard?.openDrawer();
      });
      return;
    }
    const enter = () => {
      beforeEntry?.();
      void performMaskingFeature(navigation);
    };
    if (ConstantsUtil.isWeatherPageShownOnce) enter();
    else checkMaskingFeature(navigation, enter);
  }, [beforeEntry, dashboardTab, dashboard, navigation]);
}
