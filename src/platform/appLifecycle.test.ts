// The real module on React Native's app state: which passages reach the listeners.
import { AppState, type AppStateStatus } from 'react-native';

/**
 * requireActual bypasses a mock registered for this module, so the real transition logic runs.
 */
const { appLifecycle } = jest.requireActual<typeof import('./appLifecycle')>('./appLifecycle');

/**
 * Stands in for React Native's own subscriber list; the tests send states by calling these
 * directly.
 */
let listeners: ((state: AppStateStatus) => void)[] = [];

beforeEach(() => {
  listeners = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    listeners.push(listener);
    // Removal replaces the array with a filtered one, so a test can see from its length that
    // unsubscribing reached AppState.
    return { remove: () => (listeners = listeners.filter((l) => l !== listener)) };
  });
});

afterEach(() => jest.restoreAllMocks());

describe('appLifecycle', () => {
  // Columns are the name, the states sent in order, then the expected backgrounds and resumes. In
  // the last row the second "active" follows an "active", so it is no further return.
  it.each<[string, AppStateStatus[], number, number]>([
    // A system sheet over the app is neither a background nor a return.
    ['a sheet over the app', ['inactive'], 0, 0],
    ['a sheet, then back to the app', ['inactive', 'active'], 0, 1],
    ['away and back', ['background', 'active'], 1, 1],
    ['away through a sheet, and back', ['inactive', 'background', 'active'], 1, 1],
    ['back, then active again', ['background', 'active', 'active'], 1, 1],
  ])('%s: %p backgrounds, resumes', (_name, passages, backgrounds, resumes) => {
    const seen = { background: 0, resume: 0 };
    appLifecycle.onBackground(() => (seen.background += 1));
    appLifecycle.onResume(() => (seen.resume += 1));
    // States go out one at a time, since a resume depends on the state before it.
    for (const state of passages) listeners.forEach((l) => l(state));
    expect(seen).toEqual({ background: backgrounds, resume: resumes });
  });

  it('hears nothing after the unsubscribe', () => {
    const heard: string[] = [];
    const stopBackground = appLifecycle.onBackground(() => heard.push('background'));
    const stopResume = appLifecycle.onResume(() => heard.push('resume'));
    stopBackground();
    stopResume();
    for (const state of ['background', 'active'] as const) listeners.forEach((l) => l(state));
    expect(heard).toEqual([]);
    expect(listeners).toHaveLength(0);
  });
});
