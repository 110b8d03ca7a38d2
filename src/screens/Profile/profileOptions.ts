import { t, type TextKey } from '../../application_localizations';
import type { UserModel } from '../../model/UserModel';
import { ConstantsUtil } from '../../util/ConstantUtil';

/** One choice of the profile: the value the user record holds and the server gets, and the key or text shown for it. */
export interface ProfileOption {
  value: string;
  /** A text key, or a text shown as it stands (the age groups in digits). */
  label: TextKey | { text: string };
}

export const ageOptions: readonly ProfileOption[] = [
  { value: 'Below 16', label: 'below16Age_text' },
  { value: '16-25', label: { text: '16-25' } },
  { value: '26-40', label: { text: '26-40' } },
  { value: '40+', label: { text: '40+' } },
];

export const genderOptions: readonly ProfileOption[] = [
  { value: ConstantsUtil.maleGender, label: 'Male_text' },
  { value: ConstantsUtil.femaleGender, label: 'Female_text' },
  { value: ConstantsUtil.otherGender, label: 'Other_text' },
];

export const educationOptions: readonly ProfileOption[] = [
  { value: ConstantsUtil.below10Education, label: 'below10_text' },
  { value: ConstantsUtil.above10Education, label: '10Above_text' },
  { value: ConstantsUtil.degreeEducation, label: 'degreeHolder_text' },
];

export function optionLabel(option: ProfileOption): string {
  return typeof option.label === 'string' ? t(option.label) : option.label.text;
}

/** The age field's text: "Below 16" in the current language, any other stored group as it stands, "" for none. */
export function ageLabel(ageGroup: string | undefined): string {
  if (ageGroup === undefined) return '';
  return ageGroup === 'Below 16' ? t('below16Age_text') : ageGroup;
}

/** The education field's text: the label of the stored value, "Degree holder" for any other value, "" for none. */
export function educationLabel(education: string | undefined): string {
  if (education === undefined) return '';
  if (education === ConstantsUtil.below10Education) return t('below10_text');
  if (education === ConstantsUtil.above10Education) return t('10Above_text');
  return t('degreeHolder_text');
}

export type GenderCard = 'male' | 'female' | 'other';

/** Which card a stored gender shows: none counts as female, an unknown value as other. */
export function genderCard(gender: string | undefined): GenderCard {
  if (gender === ConstantsUtil.maleGender) return 'male';
  if (gender === undefined || gender === ConstantsUtil.femaleGender) return 'female';
  return 'other';
}

export const genderLabelKey: Record<GenderCard, TextKey> = { male: 'Male_text', female: 'Female_text', other: 'Other_text' };

/** The texts of the profile view's rows for a stored user (none: the placeholders). */
export interface ProfileRows {
  name: string;
  age: string;
  gender: GenderCard;
  phone: string;
  education: string;
}

export function profileRows(user: UserModel | undefined): ProfileRows {
  const name = user?.fullName;
  const phone = user?.phoneNumber;
  return {
    name: name !== undefined && name.trim() !== '' ? name : t('Anonymous_text'),
    age: user?.ageGroup === undefined ? t('AgeGroup_text') : ageLabel(user.ageGroup),
    gender: genderCard(user?.gender),
    phone: phone === undefined || phone.trim() === '' ? t('AddNumber_text') : [user?.countryCode?.trim() ?? '', phone].filter((p) => p !== '').join(' '),
    education: user?.education === undefined ? t('Education_text') : educationLabel(user.education),
  };
}

/** The phone field's first value: the trimmed stored number, but only when a country code goes with it. */
export function storedPhoneDigits(user: UserModel | undefined): string {
  const phone = user?.phoneNumber?.trim() ?? '';
  return user?.countryCode && phone !== '' ? phone : '';
}

/** Save refuses a phone number that is empty or not 8 to 10 characters long. */
export function phoneFieldAccepted(text: string): boolean {
  const phone = text.trim();
  return phone.length >= 8 && phone.length <= 10;
}
