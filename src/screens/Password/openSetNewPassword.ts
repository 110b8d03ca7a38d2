import { type AppNavigation, navigationRef, pushAction, registerCallback, type SetNewPasswordParams } from '../../util/navigation_route';

/**
 * What the page hands back as it closes: the server's message after a change,
 * "" after its back arrow. The system back key and the logout hand back nothing.
 */
export type SetNewPasswordResult = (result: string) => void;

/**
 * Opens the page over the current one; `onResult` gets its result. The
 * registration is dropped once the result is handed back.
 */
export function openSetNewPassword(navigation: AppNavigation | undefined, isReset: boolean, onResult: SetNewPasswordResult): void {
  const params: SetNewPasswordParams = { isReset, onResultId: registerCallback(onResult) };
  if (navigation) navigation.push('SetNewPasswordScreen', { ...params });
  else if (navigationRef.isReady()) navigationRef.dispatch(pushAction('SetNewPasswordScreen', { ...params }));
}
