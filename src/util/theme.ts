import { ColorsUtil } from './ColorsUtil';

// Every colour the screens draw with, named once. The six theme colours stay in
// ColorsUtil; a screen takes any colour from here, never a literal.
export const Colors = {
  theme: ColorsUtil.appThemeColor,
  themeDark: ColorsUtil.appThemeDarkColor,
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
  /** The questionnaire's page, and its veil over answered questions (50 %). */
  riskPage: '#F4F4F4',
  riskVeil: 'rgba(244,244,244,0.5)',
  progress: '#4CAF50',
  progressTrack: '#B8C7CB',
  /** Coach-mark shade: black at 70 %. */
  shade: 'rgba(0,0,0,0.7)',
} as const;

export type ColorName = keyof typeof Colors;
