import { createNavigationContainerRef, StackActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';

// Routes are registered under the class name of their screen. Params carry
// plain data only; a callback goes through the registry below by id.
export type RouteParams = Record<string, unknown> | undefined;
export type RootStackParamList = Record<string, RouteParams>;

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

export type AppNavigation = NavigationProp<ParamListBase>;

/** Param that asks for the platform's default transition instead of the scale one. */
export const PLAIN_TRANSITION = '__plainTransition';

let nextCallbackId = 1;
const callbacks = new Map<string, (...args: never[]) => unknown>();

/** Keeps a callback for a route; the route's params carry the returned id. */
export function registerCallback(fn: (...args: never[]) => unknown): string {
  const id = `cb${nextCallbackId++}`;
  callbacks.set(id, fn);
  return id;
}

export function takeCallback<T extends (...args: never[]) => unknown>(id: unknown): T | undefined {
  return typeof id === 'string' ? (callbacks.get(id) as T | undefined) : undefined;
}

export function releaseCallback(id: unknown): void {
  if (typeof id === 'string') callbacks.delete(id);
}

/** Replaces the current route with a plain page route (default transition). */
export function replaceWithPage(navigation: AppNavigation | undefined, name: string, params?: Record<string, unknown>): void {
  const p = { ...(params ?? {}), [PLAIN_TRANSITION]: true };
  if (navigation) navigation.dispatch(StackActions.replace(name, p));
  else if (navigationRef.isReady()) navigationRef.dispatch(StackActions.replace(name, p));
}

/** Pops every route and leaves a new dashboard as the only one. */
export function resetToDashboard(text = ''): void {
  if (!navigationRef.isReady()) return;
  navigationRef.reset({ index: 0, routes: [{ name: 'DashboardScreen', params: { text } }] });
}
