import { createNavigationContainerRef, StackActions } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';

import type { CategoriesModel, ReferenceModel } from '../model/CategoriesModel';
import type { GlobalSearchModel } from '../model/GlobalSearchModel';
import type { Json } from '../model/json';
import type { RiskQuestionnaireModel } from '../model/RiskQuestionnaireModel';

// Routes are registered under the class name of their screen. Params carry
// plain data only; a callback goes through the registry below by id.

/** Param that asks for the platform's default transition instead of the scale one. */
export const PLAIN_TRANSITION = '__plainTransition';

/** May ask for the plain transition (see `PLAIN_TRANSITION`). */
export interface PlainTransition {
  [PLAIN_TRANSITION]?: boolean;
}

/** The shown notification travels as plain data. */
export interface NotificationDetailParams extends Record<string, unknown> {
  /** Its category's name: the page's title, and sent with the read request. */
  categoryName: string;
  categoryPosition: number;
  notificationPosition: number;
  notification: { id?: number; title?: string; body?: string; imageUrl?: string };
}

/**
 * Params of the code screen. `phoneNumber` is the number as typed (digits, no
 * country code); `hideSkip` is true from the forgotten password, false (or
 * absent) from the phone login; `countryCode` is always "+91".
 */
export interface OTPVerifyParams {
  phoneNumber: string;
  hideSkip?: boolean;
  countryCode?: string;
}

/** Params of the city picker. */
export interface CityListParams {
  /** Opened from one category's providers: a choice closes that screen too. */
  fromDetail?: boolean;
  /** Registry id of the action that takes the chosen city. */
  onCityId?: string;
}

/** A toolkit category opened in the pager. */
export interface DetailPagerParams {
  category: CategoriesModel;
  /** Relative path of the content partner's logo; absent when none is known. */
  poweredByLogo?: string;
}

/** The search page opened with the reply to the home tab's search. */
export interface GlobalSearchParams {
  globalSearchModel?: GlobalSearchModel;
  query?: string;
}

/** Params of the providers-of-one-category screen. */
export interface CategoryScreenParams {
  isEvenSection: boolean;
  pincode?: string;
  city?: string;
  categoryName: string;
  /** Callback id (navigation registry) that takes a newly chosen city. */
  onCityId?: string;
}

/** Params of the phone change's code screen: the edited user as its row map (token included), "+91" and the new number. */
export interface OTPVerifyScreenPhoneParams {
  user: Json;
  countryCode: string;
  phoneNumber: string;
}

export interface PhoneContactParams {
  /** The list screen's contacts as rows, for the duplicate check. */
  contacts?: unknown[];
  /** Registry id of the action run after a successful add. */
  onSuccessId?: string;
}

export interface PickContactParams {
  /** The list screen's contacts as rows, for the duplicate check (empty when editing). */
  contacts?: Json[];
  /** The contact to edit as a row; absent in add mode. */
  contactToEdit?: Json;
  /** Registry id of the on-done action. */
  onDoneId?: string;
}

/** A category's references on a page of their own. */
export interface ReferenceViewParams {
  /** Draws its own app bar (true unless said otherwise). */
  standalone?: boolean;
  references?: ReferenceModel[];
}

export interface SetNewPasswordParams {
  /** A password is already set: the page resets it. */
  isReset: boolean;
  /** Id of a `SetNewPasswordResult` in the callback registry. */
  onResultId?: string;
}

/** The answered questionnaire, read back by the result page. */
export interface SurveyCompleteParams {
  questionnaire?: RiskQuestionnaireModel;
}

/** Params of the profile form pushed as a route: the id of its after-save action in the callback registry. */
export interface UpdateYourProfileParams {
  onUpdate?: string;
}

/** A web page shown in the app under the caller's title. */
export interface WebViewParams {
  title?: string;
  url?: string;
}

/**
 * Every route of `src/screens/routes.tsx` with its params, one line each in
 * alphabetical order.
 */
export interface RootStackParamList {
  AboutUsPage: undefined;
  AddEmergencyContactScreen: undefined;
  AddPhoneNumberAlert: undefined;
  AmIAtRiskScreen: undefined;
  AppInfoPage: { slug?: string } | undefined;
  CityListScreen: CityListParams | undefined;
  DashboardScreen: ({ text?: string } & PlainTransition) | undefined;
  DetailPager: DetailPagerParams;
  EnterPasswordScreen: { phoneNumber?: string } | undefined;
  ForgotPasswordScreen: undefined;
  GlobalSearchScreen: GlobalSearchParams | undefined;
  HelpNearByMeDetailScreen: CategoryScreenParams | undefined;
  HelpNearByMeScreen: undefined;
  LoginScreen: { showBack?: boolean } | undefined;
  MyProfileScreen: undefined;
  NotificationDetailPage: NotificationDetailParams | undefined;
  NotificationsScreen: ({ title?: string } & PlainTransition) | undefined;
  OTPVerifiedScreen: undefined;
  OTPVerifyScreen: OTPVerifyParams | undefined;
  OTPVerifyScreenPhone: OTPVerifyScreenPhoneParams | undefined;
  PhoneContactScreen: PhoneContactParams | undefined;
  PickContactPopup: PickContactParams | undefined;
  ReferenceViewScreen: ReferenceViewParams | undefined;
  SelectLanguageScreen: ({ fromSettings?: boolean } & PlainTransition) | undefined;
  SetNewPasswordScreen: SetNewPasswordParams | undefined;
  SettingsScreen: undefined;
  SplashScreen: undefined;
  SurveyCompleteScreen: SurveyCompleteParams | undefined;
  TutorialScreen: ({ fromMenu?: boolean } & PlainTransition) | undefined;
  UpdateYourProfileScreen: UpdateYourProfileParams | undefined;
  WeatherScreen: ({ first?: boolean } & PlainTransition) | undefined;
  WebViewContainer: WebViewParams | undefined;
  WhatCanIDoScreen: undefined;
  WhyNeededScreen: undefined;
}

export type RouteName = keyof RootStackParamList;

/** The param list as the navigator's generics want it (with an index signature). */
export type StackParamList = { [K in RouteName]: RootStackParamList[K] };

export const navigationRef = createNavigationContainerRef<StackParamList>();

export type AppNavigation = StackNavigationProp<StackParamList>;

/** A route and its params, checked against `RootStackParamList`. */
export type RouteArgs<N extends RouteName = RouteName> = N extends RouteName
  ? undefined extends RootStackParamList[N]
    ? [name: N, params?: RootStackParamList[N]]
    : [name: N, params: RootStackParamList[N]]
  : never;

/** A push of a checked route, for the navigation container (outside a screen). */
export function pushAction<N extends RouteName>(...args: RouteArgs<N>) {
  return StackActions.push(args[0], args[1]);
}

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
export function replaceWithPage(navigation: AppNavigation | undefined, name: RouteName, params?: Record<string, unknown>): void {
  const p = { ...(params ?? {}), [PLAIN_TRANSITION]: true };
  if (navigation) navigation.dispatch(StackActions.replace(name, p));
  else if (navigationRef.isReady()) navigationRef.dispatch(StackActions.replace(name, p));
}

/** Pops every route and leaves a new dashboard as the only one. */
export function resetToDashboard(text = ''): void {
  if (!navigationRef.isReady()) return;
  navigationRef.reset({ index: 0, routes: [{ name: 'DashboardScreen', params: { text } }] });
}
