/*
 * Declares the analytics events for signing in, signing up, resetting a password and managing the
 * account. Page views and plain button presses are constants that list no fields, while steps that
 * concern an address use `trackBuilder` and list `email`. Sign-up and login share the `outcome`
 * and `failure` lists, so their results can be compared field by field. The screen prefix in the
 * event name is what keeps equal steps on different screens apart.
 */
import {
  passThroughTrack,
  prop,
  screenConstant,
  trackBuilder,
  trackConstant,
} from '@/analytics/events/event-fields';

/**
 * `passThroughTrack` gets only an event name here, so the property names are settled by the
 * calling screen and a key renamed there changes what is reported. The save event starts with
 * `editProfile.`, not `editProfileScreen.`, so a filter on the page's prefix does not find it.
 */
export const Profile = {
  EditProfilePage: screenConstant('editProfileScreen.viewed'),
  /** The edit-profile screen gives `name`, `username`, `instagram`, `tiktok`. */
  UserProfileUpdated: passThroughTrack('editProfile.save.pressed'),
};

/**
 * None of these entries lists a field; one that needs a property has to move to `trackBuilder`.
 * `DeleteProfileDeletePressed` records the confirming press, not that the profile was deleted.
 */
export const Account = {
  AccountSettingsPage: screenConstant('accountSettingsScreen.viewed'),
  SavedBuildsPressed: trackConstant('accountSettingsScreen.savedBuilds.pressed'),
  EditProfilePressed: trackConstant('accountSettingsScreen.editProfile.pressed'),
  FeedbackPressed: trackConstant('accountSettingsScreen.feedback.pressed'),
  LogoutPressed: trackConstant('accountSettingsScreen.logout.pressed'),
  DeleteProfilePressed: trackConstant('accountSettingsScreen.deleteProfile.pressed'),
  DeleteProfileCancelled: trackConstant('accountSettingsScreen.deleteProfile.cancel.pressed'),
  DeleteProfileDeletePressed: trackConstant('accountSettingsScreen.deleteProfile.delete.pressed'),
  /** What the account settings screen hands to its feedback picker. */
  FeedbackPickerPressed: trackConstant('accountSettingsScreen.feedbackPicker.pressed'),
};

/**
 * The sign-in method is part of the event name here, not a `method` property as in the login and
 * sign-up outcomes. Counting all sign-in presses on this screen means adding up three events.
 */
export const LoginLanding = {
  LoginLandingPage: screenConstant('loginLandingScreen.viewed'),
  GoogleSignInPressed: trackConstant('loginLandingScreen.googleSignIn.pressed'),
  AppleSignInPressed: trackConstant('loginLandingScreen.appleSignIn.pressed'),
  EmailSignInPressed: trackConstant('loginLandingScreen.emailSignIn.pressed'),
  PrivacyPolicyPressed: trackConstant('loginLandingScreen.privacyPolicy.pressed'),
  TermsOfServicePressed: trackConstant('loginLandingScreen.termsOfService.pressed'),
};

/**
 * `isExistingUser` is the result of the check, so only `EmailChecked` can carry it; the press
 * before it knows just the address.
 */
export const CheckEmail = {
  CheckEmailPage: screenConstant('checkEmailScreen.viewed'),
  ContinuePressed: trackBuilder('checkEmailScreen.continue.pressed', [prop('email')]),
  EmailChecked: trackBuilder('checkEmailScreen.emailChecked', [
    prop('email'),
    prop('isExistingUser'),
  ]),
};

// `method` is "email", "google" or "apple"; after a Google or Apple sign-in without a known
// address `email` is ''. `error` is the failure's message, or "Unknown error".
const outcome = [prop('email'), prop('method')];
/**
 * Builds on `outcome`, which must stay declared first. A failed Google sign-in with no known
 * address and no message gives `email` '', `method` "google" and `error` "Unknown error".
 */
const failure = [...outcome, prop('error')];

/**
 * Google and Apple presses list no `email`, as the address need not be known at that point.
 * `SignupSuccess` and `SignupError` cover all three methods under one name each, so split them by
 * `method`.
 */
export const Signup = {
  SignupPage: screenConstant('signupScreen.viewed'),
  ContinuePressed: trackBuilder('signupScreen.continue.pressed', [prop('email')]),
  GoogleSignInPressed: trackConstant('signupScreen.googleSignIn.pressed'),
  AppleSignInPressed: trackConstant('signupScreen.appleSignIn.pressed'),
  ShowPasswordPressed: trackConstant('signupScreen.showPassword.pressed'),
  HidePasswordPressed: trackConstant('signupScreen.hidePassword.pressed'),
  SignupSuccess: trackBuilder('signupScreen.signupSuccess', outcome),
  SignupError: trackBuilder('signupScreen.signupError', failure),
};

/**
 * Repeats the sign-up entries under the `loginScreen` prefix and adds `ForgotPasswordPressed`. A
 * field added to `outcome` changes the success and error events of both screens, which keeps the
 * two comparable.
 */
export const Login = {
  LoginPage: screenConstant('loginScreen.viewed'),
  ContinuePressed: trackBuilder('loginScreen.continue.pressed', [prop('email')]),
  GoogleSignInPressed: trackConstant('loginScreen.googleSignIn.pressed'),
  AppleSignInPressed: trackConstant('loginScreen.appleSignIn.pressed'),
  ForgotPasswordPressed: trackConstant('loginScreen.forgotPassword.pressed'),
  ShowPasswordPressed: trackConstant('loginScreen.showPassword.pressed'),
  HidePasswordPressed: trackConstant('loginScreen.hidePassword.pressed'),
  LoginSuccess: trackBuilder('loginScreen.loginSuccess', outcome),
  LoginError: trackBuilder('loginScreen.loginError', failure),
};

/**
 * The error entry spells out its fields instead of using `failure`, because no sign-in `method`
 * applies here. With no attempt id in the lists, `email` is what links a press to its success or
 * error.
 */
export const ForgotPassword = {
  ForgotPasswordPage: screenConstant('forgotPasswordScreen.viewed'),
  SendVerificationEmailPressed: trackBuilder('forgotPasswordScreen.sendVerificationEmail.pressed', [
    prop('email'),
  ]),
  BackToLoginPressed: trackConstant('forgotPasswordScreen.backToLogin.pressed'),
  ResetPasswordSuccess: trackBuilder('forgotPasswordScreen.resetPasswordSuccess', [prop('email')]),
  ResetPasswordError: trackBuilder('forgotPasswordScreen.resetPasswordError', [
    prop('email'),
    prop('error'),
  ]),
};

// The outcome segments read "passwordReset…" here but "resetPassword…" on the forgot-password
// screen; both are live event names, so neither is renamed.
export const CreateNewPassword = {
  CreateNewPasswordPage: screenConstant('createNewPasswordScreen.viewed'),
  ContinuePressed: trackBuilder('createNewPasswordScreen.continue.pressed', [prop('email')]),
  ResendVerificationEmailPressed: trackBuilder(
    'createNewPasswordScreen.resendVerificationEmail.pressed',
    [prop('email')],
  ),
  BackToLoginPressed: trackConstant('createNewPasswordScreen.backToLogin.pressed'),
  ShowNewPasswordPressed: trackConstant('createNewPasswordScreen.showNewPassword.pressed'),
  HideNewPasswordPressed: trackConstant('createNewPasswordScreen.hideNewPassword.pressed'),
  ShowConfirmPasswordPressed: trackConstant('createNewPasswordScreen.showConfirmPassword.pressed'),
  HideConfirmPasswordPressed: trackConstant('createNewPasswordScreen.hideConfirmPassword.pressed'),
  PasswordResetSuccess: trackBuilder('createNewPasswordScreen.passwordResetSuccess', [
    prop('email'),
  ]),
  PasswordResetError: trackBuilder('createNewPasswordScreen.passwordResetError', [
    prop('email'),
    prop('error'),
  ]),
};
