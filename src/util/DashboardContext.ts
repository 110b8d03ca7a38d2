import { createContext, useContext } from 'react';

/** What a tab page may ask of the dashboard around it (the bottom bar and the drawer). */
export interface DashboardBar {
  /** The bottom bar's tap handler: 0 home, 1 profile, 2 SOS (runs the SOS checks), 3 help near me, 4 share. */
  selectTab(index: number): void;
  /** Opens the side menu. */
  openDrawer(): void;
}

/** Present only inside the dashboard; a screen pushed as a route sees null and closes itself instead. */
export const DashboardContext = createContext<DashboardBar | null>(null);

export function useDashboard(): DashboardBar | null {
  return useContext(DashboardContext);
}

/** Props the dashboard gives a tab page; the page reaches the bar through DashboardContext. */
export interface TabPageProps {
  /** The profile form's after-save action (selects the profile tab again). */
  afterSave?: () => void;
}
