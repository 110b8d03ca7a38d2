/*
 * Maps each route name to the component that draws it and to the few options that differ from an
 * ordinary screen. The table is typed twice: its annotation lets it be indexed by any string,
 * while the `satisfies` clause makes the compiler reject a missing or surplus route. A new screen
 * therefore needs its import, its entry here and its name among the app's route names. Because any
 * string is accepted as an index, a misspelled name is not caught by the compiler and yields
 * undefined at run time. The keys are what navigation calls use, as in `push('DetailPager', …)`,
 * so renaming one affects its callers.
 */
import type { ComponentType } from 'react';

import { AddPhoneNumberAlert } from '../popupWidgets/AddPhoneNumberAlert';
import { PickContactPopup } from '../popupWidgets/PickContactPopup';
import { WhyNeededScreen } from '../popupWidgets/WhyNeededPopup';
import { SplashScreen } from '../SplashScreen';
import { AboutUsPage } from './About/AboutUsPage';
import { AmIAtRiskScreen } from './AmIAtRisk/AmIAtRiskScreen';
import { SurveyCompleteScreen } from './AmIAtRisk/SurveyCompleteScreen';
import type { RouteName } from '../util/navigation_route';
import { DashboardScreen } from './Dashboard/DashboardScreen';
import { AddEmergencyContactScreen } from './EmergencyContact/AddEmergencyContactScreen';
import { PhoneContactScreen } from './EmergencyContact/PhoneContactScreen';
import { CityListScreen } from './HelpNearByMe/CityListScreen';
import { HelpNearByMeDetailScreen } from './HelpNearByMe/HelpNearByMeDetailScreen';
import { HelpNearByMeScreen } from './HelpNearByMe/HelpNearByMeScreen';
import { SelectLanguageScreen } from './Home/SelectLanguageScreen';
import { AppInfoPage } from './Info/AppInfoPage';
import { LoginScreen } from './LoginSignUp/LoginScreen';
import { OTPVerifiedScreen } from './LoginSignUp/OTPVerifiedScreen';
import { OTPVerifyScreen } from './LoginSignUp/OTPVerifyScreen';
import { TutorialScreen } from './LoginSignUp/TutorialScreen';
import { NotificationDetailPage } from './Notifications/NotificationDetailPage';
import { NotificationsScreen } from './Notifications/NotificationsScreen';
import { GlobalSearchScreen } from './Search/GlobalSearchScreen';
import { DetailPager } from './WhatCanIDo/DetailPager';
import { ReferenceViewRoute } from './WhatCanIDo/ReferenceViewScreen';
import { WhatCanIDoScreen } from './WhatCanIDo/WhatCanIDoScreen';
import { EnterPasswordScreen } from './Password/EnterPasswordScreen';
import { ForgotPasswordScreen } from './Password/ForgotPasswordScreen';
import { SetNewPasswordScreen } from './Password/SetNewPasswordScreen';
import { MyProfileScreen } from './Profile/MyProfileScreen';
import { OTPVerifyScreenPhone } from './Profile/OTPVerifyScreenPhone';
import { UpdateYourProfileScreen } from './Profile/UpdateYourProfileScreen';
import { SettingsScreen } from './Settings/SettingsScreen';
import { WeatherScreen } from './Weather/WeatherScreen';
import { WebViewContainer } from './WebView/WebViewContainer';

/**
 * What a route can say about itself. Both flags are optional, and leaving them out means an
 * ordinary screen, so most entries hold just a component. In this table the three dialog routes,
 * WhyNeededScreen, PickContactPopup and AddPhoneNumberAlert, set `transparentModal`, and only
 * WeatherScreen sets `noGesture`. The flags only describe the route; they take effect through
 * whatever code reads the table.
 */
export interface RouteEntry {
  /**
   * Typed as taking no particular props, so under strict function types a component with a
   * required prop of its own does not fit. Screens get their input from navigation instead, as
   * WhatCanIDoScreen does with its hook. The key need not match the component's name:
   * ReferenceViewScreen is drawn by `ReferenceViewRoute`. Entries should refer to components
   * defined once at module level, because React remounts a screen, and loses its state, when the
   * component's identity changes.
   */
  component: ComponentType<object>;
  /** Shown over the screen below it, which stays mounted (dialog routes). */
  transparentModal?: boolean;
  /** The iOS swipe-back gesture is off. */
  noGesture?: boolean;
}

// Every route of the app, under its screen's class name.
// Tests add stand-in routes by name, so the table is open to any name; its
// entries are checked to be exactly the routes of `RootStackParamList`.
export const routes: Record<string, RouteEntry> = {
  SplashScreen: { component: SplashScreen },
  SelectLanguageScreen: { component: SelectLanguageScreen },
  TutorialScreen: { component: TutorialScreen },
  WeatherScreen: { component: WeatherScreen, noGesture: true },
  DashboardScreen: { component: DashboardScreen },
  LoginScreen: { component: LoginScreen },
  OTPVerifyScreen: { component: OTPVerifyScreen },
  OTPVerifiedScreen: { component: OTPVerifiedScreen },
  WhyNeededScreen: { component: WhyNeededScreen, transparentModal: true },
  EnterPasswordScreen: { component: EnterPasswordScreen },
  ForgotPasswordScreen: { component: ForgotPasswordScreen },
  SetNewPasswordScreen: { component: SetNewPasswordScreen },
  MyProfileScreen: { component: MyProfileScreen },
  UpdateYourProfileScreen: { component: UpdateYourProfileScreen },
  OTPVerifyScreenPhone: { component: OTPVerifyScreenPhone },
  SettingsScreen: { component: SettingsScreen },
  AppInfoPage: { component: AppInfoPage },
  NotificationsScreen: { component: NotificationsScreen },
  NotificationDetailPage: { component: NotificationDetailPage },
  AddEmergencyContactScreen: { component: AddEmergencyContactScreen },
  PickContactPopup: { component: PickContactPopup, transparentModal: true },
  PhoneContactScreen: { component: PhoneContactScreen },
  HelpNearByMeScreen: { component: HelpNearByMeScreen },
  HelpNearByMeDetailScreen: { component: HelpNearByMeDetailScreen },
  CityListScreen: { component: CityListScreen },
  WebViewContainer: { component: WebViewContainer },
  ReferenceViewScreen: { component: ReferenceViewRoute },
  AboutUsPage: { component: AboutUsPage },
  AmIAtRiskScreen: { component: AmIAtRiskScreen },
  SurveyCompleteScreen: { component: SurveyCompleteScreen },
  WhatCanIDoScreen: { component: WhatCanIDoScreen },
  DetailPager: { component: DetailPager },
  GlobalSearchScreen: { component: GlobalSearchScreen },
  AddPhoneNumberAlert: { component: AddPhoneNumberAlert, transparentModal: true },
} satisfies Record<RouteName, RouteEntry>;
