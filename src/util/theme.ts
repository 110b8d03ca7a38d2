import { ColorsUtil } from './ColorsUtil';

// Every colour the screens draw with, named once. The six theme colours stay in
// ColorsUtil; a screen takes any colour from here, never a literal.
export const Colors = {
  theme: ColorsUtil.appThemeColor,
  themeDark: ColorsUtil.appThemeDarkColor,
  /** The ring round the control that has the keyboard's focus. */
  focusRing: ColorsUtil.appThemeDarkColor,
  ratingHeader: ColorsUtil.ratingDialogHeader,
  notificationCount: ColorsUtil.notificationCountColor,
  google: ColorsUtil.googleButtnColor,
  facebook: ColorsUtil.facebookButtonColor,

  white: '#FFFFFF',
  black: '#000000',
  transparent: 'transparent',
  text: '#333333',
  textSecondary: '#757575',
  grey: '#808080',
  greyMedium: '#9E9E9E',
  greyLight: '#BDBDBD',
  divider: '#E0E0E0',
  surface: '#F5F5F5',
  /** The phone icon of the providers at even places in help near me. */
  violet: '#816AB4',
  /** Toolkit pages. */
  toolkitBackground: '#F4F4F4',
  faqFill: '#F2F2F2',
  faqBorder: '#C7C7C7',
  helplineDivider: '#EAEAEA',
  referenceBorder: '#E4E4E4',
  link: '#2196F3',
  /** Global search. */
  searchHeader: '#40C4FF',
  searchAddress: '#7C7C7C',
  /** The questionnaire's page, and its veil over answered questions (50 %). */
  riskPage: '#F4F4F4',
  riskVeil: 'rgba(244,244,244,0.5)',
  progress: '#4CAF50',
  progressTrack: '#B8C7CB',
  /** Coach-mark shade: black at 70 %. */
  shade: 'rgba(0,0,0,0.7)',
  textMuted: '#555555',
  greyPale: '#EEEEEE',
  fieldLine: '#D6D6D6',
  codeLineEmpty: '#D3D3D3',
  shareIcon: '#A2A2A2',
  switchTrackOff: '#CCCCCC',
  switchThumbOff: '#F4F4F4',
  profileLabel: '#FEA392',
  languageBadgeEn: '#E8E0FA',
  languageBadgeOther: '#FDE1E6',
  tileRisk: '#A791DF',
  tileHelp: '#68C5B2',
  tilePolice: '#D99E59',
  tileContacts: '#63C570',
  weatherSky: '#A0CFFE',
  snackBar: '#323232',
  success: '#2E7D32',
  successDark: '#1B5E20',
  /** White at 70 %, the home tab's search hint. */
  searchPlaceholder: '#FFFFFFB3',
  /** Dialog barrier: black at 54 %. */
  barrier: 'rgba(0, 0, 0, 0.54)',
  /** Black at 12 %: the ripple and the loader's outline. */
  ripple: 'rgba(0, 0, 0, 0.12)',
  /** The browser's call and mail banner. */
  webBanner: 'rgba(33, 33, 33, 0.92)',
  /** White at 80 % over what a guest may not use. */
  guestVeil: 'rgba(255,255,255,0.8)',
  /** White at 70 % behind the dashboard. */
  dashboardVeil: 'rgba(255,255,255,0.7)',
  barShadow: 'rgba(128,128,128,0.5)',
} as const;

export type ColorName = keyof typeof Colors;
