/*
 * Checks when a first-time tip appears and when it counts as seen, using the real hook and coach
 * mark on a small screen that other routes are pushed over. What is drawn and what is stored are
 * checked apart, since a tip can leave the screen and still be unseen. Waits are set around the
 * tip's delay, to catch one that comes early or over another screen.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useRef } from 'react';
import { View } from 'react-native';

import { renderWithApp } from '../../test/renderWithApp';
import { settle, setUpScreenTests, standIn, until } from '../../test/screenSteps';
import { SharedPrefs } from '../database/SharedPrefs';
import { CoachMark } from './CoachMark';
import { ConstantsUtil } from './ConstantUtil';
import { performMaskingFeature } from './covert/masking';
import { navigationRef } from './navigation_route';
import { useFirstTimeTip } from './useFirstTimeTip';

setUpScreenTests({ clearOverlaysAfter: true });

const hint = 'Tap here to begin.';
const DELAY = 600;
const wasStored = () => new SharedPrefs().getShowCoachMarkNearme();

function TipScreen() {
  const target = useRef<View>(null);
  const tip = useFirstTimeTip({
    delayMs: DELAY,
    seen: () => new SharedPrefs().getShowCoachMarkNearme(),
    markSeen: () => new SharedPrefs().saveShowCoachMarkNearme(),
  });
  return (
    <View>
      <View ref={target} style={{ width: 20, height: 20 }} />
      <CoachMark visible={tip.visible} targets={[{ identify: 'Target', targetRef: target, text: hint }]} onFinish={tip.finish} onBack={tip.finish} />
    </View>
  );
}

// Hidden ones count too: a coach mark is a modal, drawn over whatever covers its screen.
const hintShown = () => screen.queryByText(hint, { includeHiddenElements: true }) !== null;

function openTipScreen() {
  return renderWithApp(TipScreen, { routes: { AboutUsPage: standIn('about'), WeatherScreen: standIn('weather') } });
}

describe('a first-time tip', () => {
  it.each([
    ['another screen', () => navigationRef.dispatch(StackActions.push('AboutUsPage'))],
    [
      'the weather screen',
      () => {
        ConstantsUtil.isWeatherPageShownOnce = true;
        void performMaskingFeature();
      },
    ],
  ])('covered by %s before it is due: it never shows over it, stays unseen, and comes when her screen is back', async (_, cover) => {
    const app = openTipScreen();
    // At 300 of the 600 ms the timer is running but not due, so the covering screen has to cancel
    // it.
    await settle(DELAY / 2);
    act(cover);
    await until(() => app.currentRoute() !== 'TestScreen', 'the covering screen');
    await settle(DELAY * 2);
    expect(hintShown()).toBe(false);
    expect(await wasStored()).toBe(false);

    act(() => navigationRef.goBack());
    // Coming back starts the whole delay again: nothing at 500 ms, shown at 600. Had the remaining
    // 300 ms been resumed, the tip would already be up at this check.
    await settle(DELAY - 100);
    expect(hintShown()).toBe(false);
    await settle(100);
    expect(hintShown()).toBe(true);
  });

  it('goes when the weather screen comes over it, stays unseen, and is stored only when she ends it', async () => {
    ConstantsUtil.isWeatherPageShownOnce = true;
    const app = openTipScreen();
    await settle(DELAY);
    expect(hintShown()).toBe(true);

    await act(() => performMaskingFeature());
    await until(() => app.currentRoute() === 'WeatherScreen', 'the weather screen');
    expect(hintShown()).toBe(false);
    expect(await wasStored()).toBe(false);

    act(() => navigationRef.goBack());
    await settle(DELAY);
    expect(hintShown()).toBe(true);
    // This ends in `tip.finish`, which hides the tip and stores it without waiting; the settle
    // below lets that write land before the preference is read.
    fireEvent.press(screen.getByTestId('coach-mark-target'));
    await settle();
    expect(hintShown()).toBe(false);
    expect(await wasStored()).toBe(true);

    // Seen: covered and shown again, it does not come back.
    act(() => navigationRef.dispatch(StackActions.push('AboutUsPage')));
    await settle();
    act(() => navigationRef.goBack());
    // The screen stayed mounted, so the hook's `done` flag ends its focus effect before a timer is
    // even set.
    await settle(DELAY * 2);
    expect(hintShown()).toBe(false);
  });

  it('once stored as seen it never shows', async () => {
    // A newly mounted hook starts with `done` false, so here the stored preference alone keeps the
    // tip away.
    await new SharedPrefs().saveShowCoachMarkNearme();
    openTipScreen();
    await settle(DELAY * 2);
    expect(hintShown()).toBe(false);
  });
});
