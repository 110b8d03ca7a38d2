/*
 * Keeps run-time flags in one module-level object and offers them, next to fixed texts and
 * configured links, as static members of a class. Assigning a flag goes through a setter that
 * replaces the object and then calls the listeners. React views join through the hook at the end,
 * while other code can read and assign the same members directly. The flags live in memory only,
 * so they start from the initial values with each process.
 */
import { useSyncExternalStore } from 'react';

import { appSettings } from './appConfig';

/** Process-wide flags that several screens show; views subscribe so they redraw on change. */
export interface ConstantFlags {
  isLoggedIn: boolean;
  isUserUpdated: boolean;
  isWeatherEnabled: boolean;
  isWeatherPageShownOnce: boolean;
  isSunAnimationShowing: boolean;
  fcmToken: string;
  ratingDialogAppeared: boolean;
  show_rating_HelpME: boolean;
  show_rating_HelpMEDetails: boolean;
}

/**
 * Copied, never assigned to, so that a reset can return to these values.
 */
const initialFlags: ConstantFlags = {
  isLoggedIn: false,
  isUserUpdated: false,
  isWeatherEnabled: false,
  isWeatherPageShownOnce: false,
  isSunAnimationShowing: false,
  fcmToken: '',
  ratingDialogAppeared: false,
  show_rating_HelpME: false,
  show_rating_HelpMEDetails: false,
};

let flags: ConstantFlags = { ...initialFlags };
const listeners = new Set<() => void>();

function setFlag<K extends keyof ConstantFlags>(key: K, value: ConstantFlags[K]): void {
  // Assigning the current value does nothing: no new object and no notification.
  if (flags[key] === value) return;
  // The object is replaced, not changed in place, so a snapshot taken earlier keeps its old
  // values. This must come before the listeners run, because they read the flags again.
  flags = { ...flags, [key]: value };
  listeners.forEach((l) => l());
}

export class ConstantsUtil {
  static readonly projectName = 'Quenfil';
  /**
   * Links and keys from the settings are getters, so the settings are read at each access and not
   * when this module loads.
   */
  static get androidAppLink(): string {
    return appSettings().androidAppLink;
  }
  static get iosAppLink(): string {
    return appSettings().iosAppLink;
  }
  static get groundingEnglishLink(): string {
    return `${appSettings().audioHost}/english/Brisko_Toolkit_GroundingExercise/grounding.m3u8`;
  }
  static get groundingHindiLink(): string {
    return `${appSettings().audioHost}/hindi/Brisko_Toolkit_GroundingExercise/grounding.m3u8`;
  }
  static readonly maleGender = 'Male';
  static readonly femaleGender = 'Female';
  static readonly otherGender = 'Other';
  static readonly below10Education = 'Below 10th';
  static readonly above10Education = '10th or above';
  static readonly degreeEducation = 'Degree Holder';
  static readonly userDisabled = 'User is disabled';
  static readonly userNotExists = 'Logged In User doesnot exists';
  static get tokenId(): string {
    return appSettings().tokenId;
  }
  static get tokenSecret(): string {
    return appSettings().tokenSecret;
  }
  static get whetherApiKey(): string {
    return appSettings().weatherApiKey;
  }
  static get docViewer(): string {
    return appSettings().docViewer;
  }

  // Run-time flags.
  static get isLoggedIn() { return flags.isLoggedIn; }
  static set isLoggedIn(v: boolean) { setFlag('isLoggedIn', v); }
  static get isUserUpdated() { return flags.isUserUpdated; }
  static set isUserUpdated(v: boolean) { setFlag('isUserUpdated', v); }
  static get isWeatherEnabled() { return flags.isWeatherEnabled; }
  static set isWeatherEnabled(v: boolean) { setFlag('isWeatherEnabled', v); }
  static get isWeatherPageShownOnce() { return flags.isWeatherPageShownOnce; }
  static set isWeatherPageShownOnce(v: boolean) { setFlag('isWeatherPageShownOnce', v); }
  static get isSunAnimationShowing() { return flags.isSunAnimationShowing; }
  static set isSunAnimationShowing(v: boolean) { setFlag('isSunAnimationShowing', v); }
  static get fcmToken() { return flags.fcmToken; }
  static set fcmToken(v: string) { setFlag('fcmToken', v); }
  static get ratingDialogAppeared() { return flags.ratingDialogAppeared; }
  static set ratingDialogAppeared(v: boolean) { setFlag('ratingDialogAppeared', v); }
  static get show_rating_HelpME() { return flags.show_rating_HelpME; }
  static set show_rating_HelpME(v: boolean) { setFlag('show_rating_HelpME', v); }
  static get show_rating_HelpMEDetails() { return flags.show_rating_HelpMEDetails; }
  static set show_rating_HelpMEDetails(v: boolean) { setFlag('show_rating_HelpMEDetails', v); }

  static subscribe(listener: () => void): () => void {
    // The listeners form a set: adding the same function twice registers it once, and either
    // returned function removes it.
    listeners.add(listener);
    return () => listeners.delete(listener);
  }

  static snapshot(): ConstantFlags {
    // This is the live object, not a copy. Writing to it would bypass the listeners, so change
    // flags through the setters.
    return flags;
  }

  /** Back to the process-start values (tests). */
  static resetFlags(): void {
    // Unlike a setter, this notifies the listeners even when the values were already the initial
    // ones.
    flags = { ...initialFlags };
    listeners.forEach((l) => l());
  }
}

/** A flag of ConstantsUtil as React state: the view redraws when it changes. */
export function useConstantFlag<K extends keyof ConstantFlags>(key: K): ConstantFlags[K] {
  // Each flag change calls every listener, but React compares the value picked by key and redraws
  // only if it differs: setting fcmToken doesn't redraw a view that watches isSunAnimationShowing.
  // subscribe can be passed unbound because it doesn't use this.
  return useSyncExternalStore(ConstantsUtil.subscribe, () => flags[key], () => flags[key]);
}
