/*
 * Checks the pure functions that turn a stored user into the profile view's texts and the form's
 * phone field, and the length rule Save applies. Each case builds a user with just the fields it
 * needs and compares the result with the English resource file, so a reworded text doesn't break
 * the tests.
 */
import en from '../../../resources/en.json';
import { ApplicationLocalizations } from '../../application_localizations';
import { UserModel } from '../../model/UserModel';
import { phoneFieldAccepted, profileRows, storedPhoneDigits } from './profileOptions';

// The expected texts are read from en.json, so `t` has to answer in English before any case runs.
beforeAll(() => ApplicationLocalizations.load('en'));

/**
 * Fields not named keep what the UserModel constructor gives them.
 */
const user = (fields: Partial<UserModel>) => Object.assign(new UserModel(), fields);

describe('what the profile view shows for a stored user', () => {
  it('no user at all: every placeholder', () => {
    expect(profileRows(undefined)).toEqual({
      name: en.Anonymous_text,
      age: en.AgeGroup_text,
      gender: 'female',
      phone: en.AddNumber_text,
      education: en.Education_text,
    });
  });

  // Each entry holds the case name, the user's fields, the row looked at and its expected text.
  // "PhD" matches neither of the first two education values and so falls through to the degree
  // label.
  it.each([
    ['no name', { fullName: undefined }, 'name', en.Anonymous_text],
    ['a name of blanks', { fullName: '   ' }, 'name', en.Anonymous_text],
    ['a name', { fullName: 'Asha' }, 'name', 'Asha'],
    ['age "Below 16"', { ageGroup: 'Below 16' }, 'age', en.below16Age_text],
    ['age "26-40" as it stands', { ageGroup: '26-40' }, 'age', '26-40'],
    ['age none', { ageGroup: undefined }, 'age', en.AgeGroup_text],
    ['gender Male', { gender: 'Male' }, 'gender', 'male'],
    ['gender Female', { gender: 'Female' }, 'gender', 'female'],
    ['gender none', { gender: undefined }, 'gender', 'female'],
    ['another gender', { gender: 'Nonbinary' }, 'gender', 'other'],
    ['a phone number', { countryCode: '+91', phoneNumber: '9876543210' }, 'phone', '+91 9876543210'],
    ['a phone number of blanks', { countryCode: '+91', phoneNumber: '  ' }, 'phone', en.AddNumber_text],
    ['a phone number without a country code', { countryCode: undefined, phoneNumber: '9876543210' }, 'phone', '9876543210'],
    ['a phone number with a blank country code', { countryCode: ' ', phoneNumber: '9876543210' }, 'phone', '9876543210'],
    ['education below 10th', { education: 'Below 10th' }, 'education', en.below10_text],
    ['education 10th or above', { education: '10th or above' }, 'education', en['10Above_text']],
    ['education of another text', { education: 'PhD' }, 'education', en.degreeHolder_text],
  ] as const)('%s', (_what, fields, row, shown) => {
    expect(profileRows(user(fields))[row]).toBe(shown);
  });
});

describe('the form phone field', () => {
  // The second case has a full number but no country code, so the field starts empty.
  it.each([
    [{ countryCode: '+91', phoneNumber: ' 98765 ' }, '98765'],
    [{ countryCode: undefined, phoneNumber: '9876543210' }, ''],
    [{ countryCode: '+91', phoneNumber: '   ' }, ''],
  ])('starts from %j as "%s"', (fields, shown) => {
    expect(storedPhoneDigits(user(fields))).toBe(shown);
  });

  // Seven and eight characters lie on either side of the lower bound; ten is the longest accepted.
  it.each([
    ['', false],
    ['1234567', false],
    ['12345678', true],
    ['123456789', true],
    ['1234567890', true],
  ])('Save takes "%s": %s', (text, accepted) => {
    expect(phoneFieldAccepted(text)).toBe(accepted);
  });
});
