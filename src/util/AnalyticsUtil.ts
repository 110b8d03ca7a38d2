/*
 * Sends analytics events and screen names through one shared service, and holds the fixed strings
 * used to label them. The strings are static while the two senders are instance methods, so
 * callers read labels from the class but send through an object. An event label goes out as the
 * event itself, with a name and a longer text as its parameters; a screen label goes out alone.
 * Both senders start the call and swallow a rejected promise, so reporting doesn't hold up the
 * screen that asked for it.
 */
import { analytics } from '../platform/analytics';

export class AnalyticsUtil {
  static readonly loginEvent = 'Login';
  static readonly otpLoginName = 'OTP Login';
  static readonly otpLoginText = 'Logged in using otp';
  static readonly passwordLoginName = 'Password Login';
  static readonly passwordLoginText = 'Logged in using Password';
  static readonly social_login_google = 'Logged in using Google';
  static readonly social_login_fb = 'Logged in using Facebook';
  static readonly social_login_apple = 'Logged in using apple';
  static readonly sosEvent = 'SOS';
  /**
   * Four labels share the value 'Call', so a call can't be told apart by this parameter alone; the
   * event or the full text has to do it.
   */
  static readonly callSOSName = 'Call';
  static readonly callSOSText = 'Call SOS';
  /**
   * Event values of several words are joined with underscores because Firebase event names can't
   * contain spaces; parameter values such as 'Call Service Provider' can.
   */
  static readonly serviceProviderEvent = 'Service_Provider';
  static readonly callServiceProviderName = 'Call';
  static readonly callServiceProviderText = 'Call Service Provider';
  static readonly callPoliceName = 'Call';
  static readonly callPoliceText = 'Call Police';
  static readonly emergencyContactEvent = 'Emergency_Contact';
  static readonly callEmergencyContactName = 'Call';
  static readonly callEmergencyContactText = 'Call Emergency Contact';
  static readonly addEmergencyContactName = 'Add';
  static readonly addEmergencyContactText = 'Add Emergency Contact';
  static readonly editEmergencyContactName = 'Edit';
  static readonly editEmergencyContactText = 'Edit Emergency Contact';
  static readonly deleteEmergencyContactName = 'Delete';
  static readonly deleteEmergencyContactText = 'Delete Emergency Contact';
  static readonly whatCanIDoEvent = 'What_Can_I_Do';
  static readonly whatCanIDoName = 'View Detail';
  static readonly homeScreen = 'Home';
  static readonly sosScreen = 'SOS';
  static readonly emergencyContactScreen = 'Emergency Contacts';
  static readonly amIAtRiskScreen = 'Am I At Risk';
  static readonly helpNearByMeScreen = 'Help Near Me';
  static readonly whatCanIDoScreen = 'What Can I Do';
  static readonly loginScreen = 'Login';
  static readonly enterPasswordScreen = 'Enter Password';
  static readonly forgotPasswordScreen = 'Forgot Password';
  static readonly setPasswordScreen = 'Set Password';
  static readonly myProfileScreen = 'My Profile';
  static readonly updateProfileScreen = 'Update Profile';
  static readonly whyNeededScreen = 'Why Needed';

  /** Logs one event; never waits for the analytics service and never fails. */
  async sendEventToFireBase(event: string, name: string, fullText: string): Promise<void> {
    // Not awaited, so the returned promise settles without waiting for delivery, and the catch
    // keeps a failed send from becoming an unhandled rejection.
    analytics.logEvent(event, { name, full_text: fullText }).catch(() => undefined);
  }

  sendCurrentScreenToFireBase(screenName: string): void {
    analytics.setCurrentScreen(screenName).catch(() => undefined);
  }
}
