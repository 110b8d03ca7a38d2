import type { StackCardStyleInterpolator, StackNavigationOptions } from '@react-navigation/stack';
import { Easing } from 'react-native';

export const SCALE_ROUTE_MS = 300;

// Fast-out-slow-in.
const spec: NonNullable<StackNavigationOptions['transitionSpec']>['open'] = {
  animation: 'timing',
  config: { duration: SCALE_ROUTE_MS, easing: Easing.bezier(0.4, 0, 0.2, 1) },
};

/** The pushed screen grows from nothing about the centre; on pop it shrinks back. */
export const forScaleFromCenter: StackCardStyleInterpolator = ({ current }) => ({
  cardStyle: { transform: [{ scale: current.progress }] },
});

// The app's page transition.
export const scaleRouteOptions: StackNavigationOptions = {
  cardStyleInterpolator: forScaleFromCenter,
  transitionSpec: { open: spec, close: spec },
  cardOverlayEnabled: false,
};
