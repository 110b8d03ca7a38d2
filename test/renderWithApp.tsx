// Renders a screen the way the app does: inside the navigation container with
// the app's real stack navigator and every registered route, with the overlay
// host above it, so alerts, the loader and toasts show and can be pressed.
import { NavigationContainer } from '@react-navigation/native';
import { act, render, type RenderResult } from '@testing-library/react-native';
import { type ComponentType, useEffect } from 'react';

import { AppNavigator } from '../src/main';
import { type RouteEntry, routes } from '../src/screens/routes';
import { navigationRef } from '../src/util/navigation_route';
import { OverlayHost, UnderOverlays } from '../src/util/OverlayHost';
import { backKey, backKeyFake } from './fakes/backKey';

export interface RenderWithAppOptions {
  /** Params of the first route. */
  params?: Record<string, unknown>;
  /** Routes added or replaced for this render only, e.g. a fake screen under test. */
  routes?: Record<string, ComponentType<object> | RouteEntry>;
}

export interface AppRender extends RenderResult {
  /** The app's navigation ref, ready once rendered. */
  navigation: typeof navigationRef;
  /** Name of the route on top of the stack. */
  currentRoute(): string | undefined;
  /** Names of the stack's routes, bottom first. */
  routeNames(): string[];
  /** Presses the Android back key; false when nothing took it (the app would close). */
  pressBack(): boolean;
}

/**
 * Renders `screen` (a registered route name, or a component, which is then
 * registered as "TestScreen") as the only route of the app's stack, with the
 * overlay host above the navigator.
 */
export function renderWithApp(screen: string | ComponentType<object>, options: RenderWithAppOptions = {}): AppRender {
  const saved = new Map<string, RouteEntry | undefined>();
  const put = (name: string, entry: ComponentType<object> | RouteEntry) => {
    if (!saved.has(name)) saved.set(name, routes[name]);
    routes[name] = typeof entry === 'function' ? { component: entry } : entry;
  };
  for (const [name, entry] of Object.entries(options.routes ?? {})) put(name, entry);
  let first: string;
  if (typeof screen === 'string') {
    first = screen;
  } else {
    first = 'TestScreen';
    put(first, screen);
  }
  const restore = () => {
    for (const [name, entry] of saved) {
      if (entry) routes[name] = entry;
      else delete routes[name];
    }
    saved.clear();
  };

  // The container's own back-key listener, registered where the container's is
  // (after its screens, before the overlay host), on the back-key fake.
  function NavigationBackKey() {
    useEffect(
      () =>
        backKey.addListener(() => {
          if (!navigationRef.canGoBack()) return false;
          navigationRef.goBack();
          return true;
        }).remove,
      [],
    );
    return null;
  }

  function TestApp() {
    useEffect(() => restore, []);
    return (
      <>
        <UnderOverlays>
          <NavigationContainer ref={navigationRef} initialState={{ index: 0, routes: [{ name: first, params: options.params }] }}>
            <AppNavigator />
            <NavigationBackKey />
          </NavigationContainer>
        </UnderOverlays>
        <OverlayHost />
      </>
    );
  }

  const result = render(<TestApp />);
  const state = () => (navigationRef.isReady() ? navigationRef.getRootState() : undefined);
  return Object.assign(result, {
    navigation: navigationRef,
    currentRoute: () => (navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined),
    routeNames: () => state()?.routes.map((r) => r.name) ?? [],
    pressBack: () => {
      let taken = false;
      act(() => {
        taken = backKeyFake.press();
      });
      return taken;
    },
  });
}
