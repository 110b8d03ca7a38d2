import { StackActions } from '@react-navigation/native';

import { pushAction } from './navigation_route';

describe('route param list', () => {
  it('a push names a known route with its own params (the type check refuses the rest)', () => {
    expect(pushAction('LoginScreen', { showBack: true })).toEqual(StackActions.push('LoginScreen', { showBack: true }));
    expect(pushAction('SettingsScreen')).toEqual(StackActions.push('SettingsScreen'));
    // @ts-expect-error no such route
    pushAction('NoSuchScreen');
    // @ts-expect-error a param of the wrong type
    pushAction('LoginScreen', { showBack: 'yes' });
    // @ts-expect-error the code screen needs its number
    pushAction('OTPVerifyScreen', { hideSkip: true });
    // @ts-expect-error the toolkit pager needs its category
    pushAction('DetailPager', { poweredByLogo: 'logo.png' });
  });
});
