/**
 * Fixed colours as six-digit hex strings; they carry no alpha, so each is fully opaque.
 */
export class ColorsUtil {
  static readonly appThemeColor = '#FFC0B4';
  static readonly appThemeDarkColor = '#F39E8D';
  static readonly ratingDialogHeader = '#C16958';
  static readonly notificationCountColor = '#CD5C5C';
  static readonly googleButtnColor = '#E95E45';
  static readonly facebookButtonColor = '#3A5C95';
}
