/*
 * Raises the two settings alerts in a rendered overlay host and checks, through the launcher
 * fake's counters, which settings page a press leads to. The alerts are raised by plain function
 * calls outside any component, so act wraps them to let the host redraw before the screen is
 * searched. A test then presses OK or the barrier and looks for the alert's text to be gone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import en from '../../../resources/en.json';
import { launcherFake } from '../../../test/fakes/launcher';
import { settle, setUpScreenTests } from '../../../test/screenSteps';
import { OverlayHost } from '../OverlayHost';
import { showAppSettingsAlert, showLocationSettingsAlert } from './permissionAlerts';

const initialOS = Platform.OS;
const onPlatform = (os: typeof Platform.OS) => Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
/**
 * OK is checked after this wait; the barrier test does without it, so a tap outside must close the
 * alert at once.
 */
const afterBounce = () => settle(350);

setUpScreenTests();
afterEach(() => onPlatform(initialOS));

describe('permission alerts', () => {
  it('"enableAppPermissions_Text": OK closes it, then opens the app settings page', async () => {
    render(<OverlayHost />);
    act(() => {
      showAppSettingsAlert();
    });
    fireEvent.press(screen.getByText(en.Ok_text));
    await afterBounce();
    expect(screen.queryByText(en.enableAppPermissions_Text)).toBeNull();
    expect(launcherFake.appSettingsOpened).toBe(1);
  });

  it('"enableAppPermissions_Text": a tap outside closes it without opening anything', () => {
    render(<OverlayHost />);
    act(() => {
      showAppSettingsAlert();
    });
    fireEvent.press(screen.getByTestId('overlay-barrier'));
    expect(screen.queryByText(en.enableAppPermissions_Text)).toBeNull();
    // Expecting 0 here after an earlier test counted 1 relies on the fake starting afresh for each
    // test.
    expect(launcherFake.appSettingsOpened).toBe(0);
  });

  it('"enableGPS_Text" shows on Android only; its OK opens the location settings', async () => {
    render(<OverlayHost />);
    onPlatform('ios');
    act(() => {
      expect(showLocationSettingsAlert()).toBeUndefined();
    });
    expect(screen.queryByText(en.enableGPS_Text)).toBeNull();

    onPlatform('android');
    act(() => {
      showLocationSettingsAlert();
    });
    fireEvent.press(screen.getByText(en.Ok_text));
    await afterBounce();
    expect(screen.queryByText(en.enableGPS_Text)).toBeNull();
    expect(launcherFake.locationSettingsOpened).toBe(1);
  });
});
