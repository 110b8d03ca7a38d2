/*
 * Checks who gets Back, from the arrow and from the Android key, and what the weather button does.
 * The same framed page is mounted in two settings: as a dashboard tab, where leaving means
 * selecting the home tab, and as a route of a stack, where leaving means closing. The fake
 * dashboard records its calls and the app helper reports the route names, so each test can tell
 * which way was taken. The order under test is open dialog or side menu, then the screen's own
 * holdBack, then the frame.
 */
import { DrawerStatusContext } from '@react-navigation/drawer';
import { StackActions } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { renderWithApp } from '../../test/renderWithApp';
import { press, pressText, setUpScreenTests, standIn } from '../../test/screenSteps';
import { t } from '../application_localizations';
import { AppUtil } from './AppUtil';
import { ConstantsUtil } from './ConstantUtil';
import { type DashboardBar, DashboardContext } from './DashboardContext';
import { type BackVia, ScreenFrame, type ScreenFrameProps } from './ScreenFrame';

setUpScreenTests({ clearOverlaysAfter: true });

/**
 * Using satisfies checks the fake against DashboardBar but keeps the mock types, so the tests can
 * read the recorded calls.
 */
function fakeDashboard() {
  return { selectTab: jest.fn<void, [number]>(), openDrawer: jest.fn<void, []>() } satisfies DashboardBar;
}

/** A framed page, inside a dashboard (and its side menu) when one is given. */
function framed(props: Partial<ScreenFrameProps>, dashboard?: DashboardBar, menu: 'open' | 'closed' = 'closed'): ComponentType<object> {
  // The props are spread after the title, so a test may replace it.
  const frame = (
    <ScreenFrame title="Framed" {...props}>
      {null}
    </ScreenFrame>
  );
  // Without a provider the context keeps its null default, which is how the frame knows it is
  // outside the dashboard.
  const Page = () =>
    dashboard ? (
      <DashboardContext.Provider value={dashboard}>
        <DrawerStatusContext.Provider value={menu}>{frame}</DrawerStatusContext.Provider>
      </DashboardContext.Provider>
    ) : (
      frame
    );
  return Page;
}

/** The framed page pushed over a start page, as a route of the stack. */
function pushed(props: Partial<ScreenFrameProps>) {
  const app = renderWithApp(standIn('Start'), { routes: { Framed: framed(props) } });
  act(() => app.navigation.dispatch(StackActions.push('Framed')));
  // Confirms that a route lies underneath; otherwise the frame's arrow would have nothing to go
  // back to.
  expect(app.routeNames()).toEqual(['TestScreen', 'Framed']);
  return app;
}

const pressArrow = () => press(t('Back_text'));

describe('Back', () => {
  it.each<[string, BackVia]>([
    ['the arrow', 'arrow'],
    ['the key', 'key'],
  ])('%s inside the dashboard shows the home tab and closes nothing', async (_, via) => {
    const dashboard = fakeDashboard();
    const app = renderWithApp(framed({}, dashboard));
    if (via === 'arrow') await pressArrow();
    else expect(app.pressBack()).toBe(true);
    // The exact list also proves that the tab was selected once, not twice.
    expect(dashboard.selectTab.mock.calls).toEqual([[0]]);
    expect(app.routeNames()).toEqual(['TestScreen']);
  });

  it.each<[string, BackVia]>([
    ['the arrow', 'arrow'],
    ['the key', 'key'],
  ])('%s of a pushed screen closes it', async (_, via) => {
    const app = pushed({});
    // The two ways differ inside: the arrow makes the frame call goBack, while for the key the
    // frame answers false and the stack closes the screen.
    if (via === 'arrow') await pressArrow();
    else expect(app.pressBack()).toBe(true);
    expect(app.routeNames()).toEqual(['TestScreen']);
    expect(screen.getByText('Start')).toBeTruthy();
  });

  it('the arrow of the only screen does nothing, and the key is left to the system', async () => {
    const app = renderWithApp(framed({}));
    await pressArrow();
    expect(app.routeNames()).toEqual(['TestScreen']);
    // False means that no handler took the key.
    expect(app.pressBack()).toBe(false);
  });

  it('an open dialog hears the key before the screen under it, even one shown after the dialog opened', () => {
    const dashboard = fakeDashboard();
    const app = renderWithApp(standIn('Start'), { routes: { Framed: framed({ holdBack: () => true }, dashboard) } });
    act(() => void AppUtil.showCustomAlert('Saved', true));
    // Pushed after the alert, the frame registers its key listener later, and React Native asks
    // the latest listener first. The frame must therefore step aside while a modal is open, before
    // it asks holdBack, which here would take the key.
    act(() => app.navigation.dispatch(StackActions.push('Framed')));
    expect(app.pressBack()).toBe(true);
    expect(screen.queryByText('Saved')).toBeNull();
    expect(dashboard.selectTab).not.toHaveBeenCalled();
    expect(app.routeNames()).toEqual(['TestScreen', 'Framed']);
  });

  it('an open side menu takes the key before the frame', () => {
    const dashboard = fakeDashboard();
    const app = renderWithApp(framed({}, dashboard, 'open'));
    // Only the menu's status is supplied here, with no real drawer to close, so the key goes
    // unhandled once the frame declines it.
    expect(app.pressBack()).toBe(false);
    expect(dashboard.selectTab).not.toHaveBeenCalled();
  });
});

describe('a screen that holds Back', () => {
  it('hears the arrow and the key first, and the frame acts only when it lets go', async () => {
    const heard: BackVia[] = [];
    // The handler reads this at each press, so the test can let go later without rendering again.
    let taking = true;
    const holdBack = (via: BackVia) => {
      heard.push(via);
      return taking;
    };
    const dashboard = fakeDashboard();
    const app = renderWithApp(framed({ holdBack }, dashboard));
    await pressArrow();
    expect(app.pressBack()).toBe(true);
    expect(heard).toEqual(['arrow', 'key']);
    expect(dashboard.selectTab).not.toHaveBeenCalled();

    taking = false;
    // Still true after holdBack lets go: inside the dashboard the frame itself handles the key by
    // selecting the home tab.
    expect(app.pressBack()).toBe(true);
    expect(dashboard.selectTab.mock.calls).toEqual([[0]]);
  });

  it('pushed, is asked before the screen closes; letting go closes it', async () => {
    // Holds the key but lets the arrow go, so one mounted screen shows both outcomes.
    const holdBack = jest.fn((via: BackVia) => via === 'key');
    const app = pushed({ holdBack });
    expect(app.pressBack()).toBe(true);
    expect(app.routeNames()).toEqual(['TestScreen', 'Framed']);
    await pressArrow();
    expect(holdBack.mock.calls).toEqual([['key'], ['arrow']]);
    expect(app.routeNames()).toEqual(['TestScreen']);
  });
});

describe('the weather button', () => {
  beforeEach(() => {
    // The flag is static and outlives a test, so it is set back to off before each one; the alert
    // checked below depends on it.
    ConstantsUtil.isWeatherEnabled = false;
  });

  it('shows only when asked for, beside the title', () => {
    renderWithApp(framed({}));
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([t('Back_text')]);
    screen.unmount();
    renderWithApp(framed({ weather: true }));
    expect(screen.getByRole('header').props.children).toBe('Framed');
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([t('Back_text'), t('weatherButton_text')]);
  });

  // The frame sets dashboardTab to true inside a dashboard and spreads the page's options over it,
  // so an explicit false wins and the menu stays shut.
  it.each<[string, ScreenFrameProps['weather'], number]>([
    ['its OK opens the side menu on a tab page', true, 1],
    ['its OK leaves the menu shut where the page asks so', { dashboardTab: false }, 0],
  ])('with covert mode off it tells her; %s', async (_, weather, opened) => {
    const dashboard = fakeDashboard();
    renderWithApp(framed({ weather }, dashboard));
    await press(t('weatherButton_text'));
    expect(screen.getByText(t('enableMaskingFeature_text'))).toBeTruthy();
    pressText('OK');
    expect(screen.queryByText(t('enableMaskingFeature_text'))).toBeNull();
    expect(dashboard.openDrawer).toHaveBeenCalledTimes(opened);
  });
});
