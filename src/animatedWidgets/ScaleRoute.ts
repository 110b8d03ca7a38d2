import type { StackNavigationOptions } from '@react-navigation/stack';

// The app's page transition.
export const scaleRouteOptions: StackNavigationOptions = {};
