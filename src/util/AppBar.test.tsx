/*
 * Tests the app bar through its rendered output and spoken labels, then the initials helper
 * through a table of names. The bar's cases set the process-wide sun flag themselves, because it
 * lives outside the component and carries over between cases. Language strings are loaded before
 * any icon is built, since the icon factories translate their label at once.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ApplicationLocalizations } from '../application_localizations';
import { AppUtil } from './AppUtil';
import { AppBar, CustomAppBarIcon } from './AppBar';
import { ConstantsUtil } from './ConstantUtil';

/**
 * Returns null instead of throwing when there is no match, so it serves for both presence and
 * absence; hidden elements are included in the search.
 */
const sun = () => screen.queryByTestId('rotating-sun', { includeHiddenElements: true });

beforeEach(async () => {
  await ApplicationLocalizations.load('en');
  // Switched on after the load has been awaited, so the load itself runs with real timers.
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('app bar', () => {
  it('runs each icon action, and shows the turning sun behind the weather button only while the flag is set', () => {
    ConstantsUtil.isSunAnimationShowing = true;
    const back = jest.fn();
    const weather = jest.fn();
    render(<AppBar title="Emergency contacts" left={CustomAppBarIcon.back(back)} right={CustomAppBarIcon.weather(weather)} />);
    expect(screen.getByText('Emergency contacts')).toBeTruthy();
    // The title alone is the heading; the buttons are beside it, not inside.
    expect(screen.getByRole('header').props.children).toBe('Emergency contacts');
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Back', 'Weather']);
    expect(sun()).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Weather'));
    fireEvent.press(screen.getByLabelText('Back'));
    expect(weather).toHaveBeenCalledTimes(1);
    expect(back).toHaveBeenCalledTimes(1);

    // Entering the covert mode clears the flag: the bar loses its sun.
    act(() => {
      // The setter notifies subscribed views synchronously; act lets React finish that redraw
      // before the next check. No props change here.
      ConstantsUtil.isSunAnimationShowing = false;
    });
    expect(sun()).toBeNull();
    expect(screen.getByLabelText('Weather')).toBeTruthy();
  });

  it('without a right icon shows neither a weather button nor the sun', () => {
    // With the flag on, a missing sun can only come from the missing right icon.
    ConstantsUtil.isSunAnimationShowing = true;
    render(<AppBar title="About us" left={CustomAppBarIcon.back(() => undefined)} />);
    expect(screen.queryByLabelText('Weather')).toBeNull();
    expect(sun()).toBeNull();
  });

  it('labels the icons in the current language', async () => {
    // Must finish before the icons below are created; an icon built earlier would keep its English
    // label.
    await act(() => ApplicationLocalizations.load('hi'));
    render(<AppBar title="t" left={CustomAppBarIcon.back(() => undefined)} right={CustomAppBarIcon.weather(() => undefined)} />);
    expect(screen.getByLabelText('वापस')).toBeTruthy();
    expect(screen.getByLabelText('मौसम')).toBeTruthy();
  });
});

describe('getInitials', () => {
  // One initial per word, with extra spaces ignored and case kept. An initial is a whole code
  // point: the emoji stays intact although it takes two UTF-16 units, while 'क्षमा' gives only
  // 'क', not the full conjunct.
  it.each([
    ['  Asha   Devi  ', 'AD'],
    ['Asha Kumari Devi', 'AKD'],
    ['asha', 'a'],
    ['', ''],
    ['    ', ''],
    ['अनीता शर्मा', 'अश'],
    ['क्षमा देवी', 'कद'],
    ['😀 Smile', '😀S'],
    ['𝒜lice 𝒝ob', '𝒜𝒝'],
  ])('%j gives %j', (name, initials) => {
    expect(AppUtil.getInitials(name)).toBe(initials);
  });
});
