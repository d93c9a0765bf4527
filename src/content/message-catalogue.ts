// biome-ignore-all lint/suspicious/noTemplateCurlyInString: "${n}" is the catalogue's own placeholder syntax, filled by the alert service
import { deepFreeze } from '../lib/index.ts';

export interface MessageInput {
  name: string;
  type?: string;
  placeholder?: string;
}

/**
 * One dialog text. `title`, `message` and `image` may hold placeholders "${0}", "${1}", ... filled from the
 * request's arguments; `map` lines are picked by the arguments and appended to the message.
 */
export interface MessageEntry {
  title: string;
  message?: string;
  map?: Record<string, string>;
  image?: string;
  inputs?: MessageInput[];
}

const catalogue = {
  confirm_sync: {
    title: 'Sync Progress',
    message:
      'Your progress on this device is out of sync with the cloud data. Would you like to update your progress from the cloud?',
  },
  confirm_parent_remove: {
    title: 'Are You Sure?',
    message:
      'This functional group has other groups attached to it. Removing this group will remove them as well. Are you sure you wish to proceed?',
  },
  sample_locked: {
    title: '${0} is locked',
    message:
      'This sample is currently locked. You must complete some of the other samples to unlock this one.',
  },
  sample_in_dev: {
    title: '${0} is locked',
    message: 'This sample is currently locked as it is still under development. Please check back later.',
  },
  reset_data: {
    title: 'Are you sure?',
    message: 'The progress you have made for all of the samples will be reset.',
  },
  reset_password: {
    title: 'Reset your password',
    message: 'Enter your email address.',
    inputs: [{ name: 'email', type: 'email', placeholder: 'Email' }],
  },
  reset_error: {
    title: 'Error',
    message: 'There was an error sending your password reset email. ${0}',
  },
  reset_success: {
    title: 'Success',
    message: 'Instructions on how to reset your password have been sent to your e-mail.',
  },
  login_failed: {
    title: 'Login Failed',
    message: 'We were unable to log you in. ${0}',
  },
  molecule_too_big: {
    title: 'Molecule Too Big!',
    message:
      'Your molecule has reached its maximum allowed size. You will not be able to add any more items.',
  },
  incorrect_peak: {
    title: 'Incorrect',
    map: {
      hydrogens: 'The assigned number of hydrogens is incorrect.',
      splitting: 'The assigned splitting is incorrect. Review the number of peaks within the range.',
      assigned:
        'The value assigned from the reference table is incorrect. Make sure the values for this peak are within the range listed in the table.',
    },
  },
  correct_peak: {
    title: 'Correct',
    message: 'You have correctly assigned the values to this peak.',
  },
  correct_build: {
    title: '${0}',
    message: 'Congratulations, you have identified ${0} in the ${1} sample! ${2}',
    image: './assets/img/samples/${3}.png',
  },
  incorrect_build: {
    title: 'Incorrect',
    message: "The molecule you've built is not correct. ",
    map: {
      mass: 'The mass does not match the target mass for the molecule. ',
      composition: "The molecule doesn't have the correct composition.",
      isomer: 'The molecule has the correct composition, but the the structure is incorrect.',
    },
  },
  no_feedback: {
    title: 'Blank Feedback',
    message: 'You must enter a message along with your feedback.',
  },
  feedback_failed_app_offline: {
    title: 'App Offline',
    message: 'You must have a working data connection or be connected to WiFi in order to submit feedback',
  },
  feedback_sent: {
    title: 'Feedback Sent',
    message: 'Thank you for sending your feedback to us.',
  },
  feedback_queued: {
    title: 'Feedback Saved',
    message:
      'Thank you. Your feedback is kept on this device and will be sent as soon as the app can reach its cloud.',
  },
  feedback_not_sent: {
    title: 'Feedback Not Sent',
    message:
      'Your feedback could not be sent, and there is nowhere to keep it for sending later. Your text is still in the form.',
  },
  build_already_complete: {
    title: 'Build Already Complete',
    message: "You cannot change your build once you've already created the correct answer.",
  },
  registration: {
    title: 'Register',
    message: 'Register an account',
    inputs: [
      { name: 'email', placeholder: 'Email' },
      { name: 'password', type: 'password', placeholder: 'Password' },
    ],
  },
  registration_successful: {
    title: 'Registration Successful',
    message: 'Account created. Thank you for registering.',
  },
  registration_failed: {
    title: 'Registration Failed',
    message: 'There was a problem creating your account. ${0}',
  },
  registration_invalid_input: {
    title: 'Registration Failed',
    message: 'Please provide both a username and a password.',
  },
  internet_required: {
    title: 'Internet Access Required',
    message:
      'Getting a completion certificate requires an internet connection. Please connect to wifi or cellular data then try again.',
  },
  certificate_busy: {
    title: 'Certificate Service Busy',
    message: 'The certificate service is busy right now. Please try again in a moment.',
  },
  certificate_not_synced: {
    title: 'Progress Not Synced Yet',
    message:
      'Your progress on this device and your progress in the cloud do not match yet. Please try again in a moment, once they are in sync.',
  },
  sign_in_again: {
    title: 'Sign In Again',
    message: 'Your sign-in has expired, so the certificate cannot be made. Sign out now and sign in again?',
  },
} satisfies Record<string, MessageEntry>;

export type MessageKey = keyof typeof catalogue;

/** Every dialog text of the application by message key. Frozen: the alert service copies an entry per request. */
export const MessageCatalogue: { readonly [K in MessageKey]: Readonly<(typeof catalogue)[K]> } =
  deepFreeze(catalogue);

/**
 * The sentence a student reads when a sign-in, a registration or a password-reset request fails, by reason; it
 * fills the "${0}" of `login_failed`, `registration_failed` and `reset_error`. An unknown account and a wrong
 * password share one sentence, so the dialog never tells whether an account exists.
 */
export const AuthFailureSentences = deepFreeze({
  missing_fields: 'Enter your e-mail address and password.',
  missing_email: 'Enter your e-mail address.',
  invalid_email: 'Check the e-mail address: it should look like name@example.com.',
  wrong_credentials: 'The e-mail address or the password is not right. Check both and try again.',
  weak_password: 'Passwords need at least 6 characters.',
  password_rules:
    'This password is too easy to guess. Choose a longer one that mixes letters, digits and symbols.',
  email_in_use:
    'There is already an account with this e-mail address. Log in with it, or reset its password.',
  account_disabled: 'This account has been disabled.',
  too_many_attempts: 'There have been too many attempts in a row. Wait a few minutes, then try again.',
  offline: 'The app could not reach the sign-in service. Check your internet connection and try again.',
  cancelled: 'The Google sign-in was closed before it finished.',
  other_sign_in_method:
    'This e-mail address already has an account that signs in another way. Sign in the way you did before.',
  general: 'Something went wrong. Please try again in a moment.',
} as const);

export type AuthFailureReason = keyof typeof AuthFailureSentences;
