// biome-ignore-all lint/suspicious/noTemplateCurlyInString: "${n}" is the catalogue's own placeholder syntax, filled by the alert service
import { deepFreeze } from '../lib/index.ts';
import type { GroupFeature } from '../molecule/index.ts';

/**
 * Describes one field of a dialog that asks for text. The order of the fields in an entry's
 * `inputs` array is part of the data: registration lists the e-mail before the password.
 */
export interface MessageInput {
  /**
   * Tells the fields of one dialog apart, so it has to be unique within its `inputs` array;
   * registration uses `email` and `password`.
   */
  name: string;
  /**
   * May be left out, as the e-mail field of `registration` does, while `reset_password` sets
   * 'email' for its own. A password field needs 'password' spelled out, since nothing here derives
   * the type from `name`.
   */
  type?: string;
  placeholder?: string;
}

/**
 * One dialog text. `title`, `message` and `image` may hold placeholders "${0}", "${1}", ... filled from the
 * request's arguments; `map` lines are picked by the arguments and appended to the message.
 */
export interface MessageEntry {
  /**
   * The one field an entry must have. It can consist of a placeholder alone: `correct_build` uses
   * '${0}', so its heading is whatever the first argument holds.
   */
  title: string;
  /**
   * Left out by `incorrect_peak`, whose text comes from its `map` lines, so code that reads
   * entries in general must cope with undefined. Where `map` lines follow, the message has to end
   * in a space, because the separator is part of the text.
   */
  message?: string;
  /**
   * Keys are the names by which arguments pick a line, so renaming one also means changing the
   * requests that use it. For `incorrect_build`, the message followed by the `mass` line reads
   * "The molecule you've built is not correct. The mass does not match the target mass for the
   * molecule. ", with the spaces supplied by the two texts themselves.
   */
  map?: Record<string, string>;
  /**
   * Shares one argument numbering with `title` and `message`. In `correct_build` the message uses
   * arguments 0 to 2 and the image path uses 3, so inserting an argument before the last one would
   * change which picture is requested.
   */
  image?: string;
  /**
   * Present when the dialog asks for text, as `reset_password` and `registration` do; elsewhere it
   * is absent rather than an empty array.
   */
  inputs?: MessageInput[];
}

/**
 * Checked with `satisfies` rather than annotated as a Record, so mistakes in an entry are still
 * reported while the exact keys survive; an annotation would widen the key type to string.
 * Placeholders sit in ordinary quotes on purpose: in a backtick string "${0}" would be evaluated
 * at once and become "0". An argument may be used more than once here: with the arguments A and B,
 * `sample_locked` gets the title "A is locked" and the message "Complete B to unlock A."
 */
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
    message: 'Complete ${1} to unlock ${0}.',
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

/**
 * Derived from the object, so adding or removing an entry updates the type and a misspelled key
 * fails to compile. The catalogue's mapped type goes through these keys one at a time, which keeps
 * the shape of each entry: `incorrect_build.map.mass` can be read without a check for undefined,
 * which the general `MessageEntry` type would demand.
 */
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

/**
 * Follows the keys of the sentences, so a reason cannot exist without its text. Code that sorts
 * failures into reasons should use `general` when nothing more specific fits, and has no separate
 * key for an unknown account, which falls under `wrong_credentials`.
 */
export type AuthFailureReason = keyof typeof AuthFailureSentences;

/**
 * Arguments go by position, and variants of one reason may number them differently.
 * `build_ion_differs` takes formula, mass and ion, so the ion is ${2}; its `_no_mass` variant
 * drops the mass and the ion moves to ${1}. Numbers must appear in rising order without repeats,
 * which is why `hydrogens_ratio_formula` takes the hydrogen total twice, as ${1} and ${2}. The
 * `alone`, `one` and `many` variants stand for no, one or several other fitting rows, so the
 * grammar agrees: only `many` prints a count, and three others read "so do 3 other rows".
 */
const explanations = {
  // A row whose window misses the peak; ${1} is the row's window, ${2} where the peak is.
  peak_outside_ir_one:
    "You chose ${0}, which the table puts at ${1} cm⁻¹; this band's minimum is at ${2} cm⁻¹, outside that window.",
  peak_outside_ir_many:
    'You chose ${0}, which the table puts at ${1} cm⁻¹; the minima of this range are at ${2} cm⁻¹, outside that window.',
  peak_outside_nmr:
    'You chose ${0}, which the table puts at ${1} ppm; this range lies at ${2} ppm, away from that shift.',
  // A row that fits the position and is still not right; ${1} counts the other rows of the table that fit too.
  peak_fits_alone_ir:
    '${0} fits this position, but it is not the group of this band. What else does the spectrum show: the shape and intensity of this band, the other bands?',
  peak_fits_one_ir:
    '${0} fits this position, and so does one other row of the table. What else does the spectrum show: the shape and intensity of this band, the other bands?',
  peak_fits_many_ir:
    '${0} fits this position, and so do ${1} other rows of the table. What else does the spectrum show: the shape and intensity of this band, the other bands?',
  peak_fits_alone_nmr:
    '${0} fits this shift, but it is not the proton type of this range. What do its integral and its splitting say, and the groups the IR spectrum showed?',
  peak_fits_one_nmr:
    '${0} fits this shift, and so does one other row of the table. What do the integral and the splitting of this range say, and the groups the IR spectrum showed?',
  peak_fits_many_nmr:
    '${0} fits this shift, and so do ${1} other rows of the table. What do the integral and the splitting of this range say, and the groups the IR spectrum showed?',
  // The sample withholds the table's filter: no word on which windows fit.
  peak_read_again_ir:
    '${0} is not the group of this band. Read the band again: its minimum is at ${1} cm⁻¹, it is ${2} cm⁻¹ wide at half depth and goes down to ${3} % transmittance. Which row of the table matches all of that?',
  peak_read_again_ir_plain:
    '${0} is not the group of this band. Compare its position (${1} cm⁻¹), its shape and its intensity with each row of the table.',
  peak_read_again_nmr:
    '${0} is not the proton type of this range, which lies at ${1} ppm. Compare that shift with each row of the table, and check the row against the neighbours the splitting shows.',
  peak_unassigned: 'Pick a row of the reference table for this range first.',
  // The integral of the range against the smallest of the spectrum, rounded to a tenth.
  hydrogens_ratio:
    "This range's integral is ${0} times the smallest one's in the spectrum. Integrals give ratios: scale them to whole numbers of hydrogens.",
  hydrogens_ratio_formula:
    "This range's integral is ${0} times the smallest one's in the spectrum, and the formula has ${1} hydrogens in all. Scale the integrals to whole numbers that add up to ${2}.",
  hydrogens_smallest:
    'This range has the smallest integral in the spectrum. Integrals give ratios: compare the other ranges with it and scale them all to whole numbers of hydrogens.',
  hydrogens_smallest_formula:
    'This range has the smallest integral in the spectrum, and the formula has ${0} hydrogens in all. Scale the integrals to whole numbers that add up to ${1}.',
  // Lines counted at the highest zoom, as "three lines"; a pattern named with its article, as "A quartet".
  splitting_lines:
    'This range shows ${0} at the highest zoom. By the n + 1 rule, a signal with n neighbouring hydrogens splits into n + 1 lines.',
  splitting_lines_differ:
    '${0} has ${1}; this range shows ${2}. By the n + 1 rule, a signal with n neighbouring hydrogens splits into n + 1 lines.',
  splitting_same_count:
    'This range does show ${0}, as ${1} has, but the count is not all: look at how evenly the lines are spaced and how their heights compare.',
  splitting_same_single:
    'This range does show one line, as ${0} has. Now look at its width: is it as narrow as the other single lines of the spectrum, or clearly wider?',
  splitting_multiplet:
    'A multiplet is kept for patterns too complex to count, and this range shows ${0} you can count. By the n + 1 rule, a signal with n neighbouring hydrogens splits into n + 1 lines.',
  splitting_fine_structure:
    'This range shows ${0}, but not all of them count: small lines beside the tall ones come from hydrogens further away, or from neighbours close in shift. Count the main lines and apply the n + 1 rule.',
  splitting_rule:
    'Count the lines of this range at the highest zoom. By the n + 1 rule, a signal with n neighbouring hydrogens splits into n + 1 lines.',
  // The band's width at half depth (cm⁻¹) and its lowest transmittance (%), next to what the choice means.
  shape_broad: 'A broad band spans more than about 100 cm⁻¹ at half depth; this one spans ${0} cm⁻¹.',
  shape_sharp: 'A sharp band spans less than about 100 cm⁻¹ at half depth; this one spans ${0} cm⁻¹.',
  intensity_strong: 'A strong band reaches below about 40 % transmittance; this one goes down to ${0} %.',
  intensity_medium:
    'A band of medium intensity goes down to between about 40 and 70 % transmittance; this one goes down to ${0} %.',
  intensity_low: 'A weak band stays above about 70 % transmittance; this one goes down to ${0} %.',
  // The build's formula and mass against the molecular ion; the mass is left out where the sample withholds it.
  build_ion_differs: 'Your build is ${0}, ${1}; the molecular ion in the mass spectrum is at m/z ${2}.',
  build_ion_differs_no_mass: 'Your build is ${0}; the molecular ion in the mass spectrum is at m/z ${1}.',
  build_ion_matches:
    'Your build is ${0}, ${1}, which fits the molecular ion at m/z ${2}. So look at which groups it holds and how they are joined.',
  build_ion_matches_no_mass:
    'Your build is ${0}, which fits the molecular ion at m/z ${1}. So look at which groups it holds and how they are joined.',
  build_ion_unseen:
    'Your build is ${0}, ${1}. Compare it with the molecular ion of the mass spectrum (open it from the Overview tab).',
  build_ion_unseen_no_mass:
    'Your build is ${0}. Compare it with the molecular ion of the mass spectrum (open it from the Overview tab).',
  // ${0} names the rows the student assigned; ${1} the group, as in "no C=O group" / "a ketone".
  build_group_missing: 'You assigned ${0}, but your build has no ${1}.',
  build_group_unsupported: 'Your build has ${0}, but none of the rows you assigned shows one.',
} as const;

/**
 * Gives code that picks a reason a closed set of names. It also types the frozen catalogue, whose
 * values are plain strings, so the compiler checks the key but not how many arguments its text
 * needs.
 */
export type ExplanationKey = keyof typeof explanations;

/**
 * Why an answer is wrong, in the words of the hints: one entry per reason, with placeholders "${0}", "${1}", ...
 * filled by `interpolate` with numbers formatted as the screens show them.
 */
export const ExplanationCatalogue: Readonly<Record<ExplanationKey, string>> = deepFreeze(explanations);

/** A functional group as the reasons name it: after "no" (`noun`) and after "has" (`withArticle`). */
export interface GroupName {
  /**
   * Carries no article, because it follows "no": 'C=O group' fills ${1} of `build_group_missing`
   * and gives "your build has no C=O group".
   */
  noun: string;
  /**
   * Fills ${0} of `build_group_unsupported`, as in "Your build has a ketone". It starts in lower
   * case, so it suits the middle of a sentence and not its start.
   */
  withArticle: string;
}

/**
 * Builds both forms from one noun, so they cannot drift apart. The article is passed in because it
 * follows the sound and not the spelling: "an N-H bond" and "an O-H group", but "a C=O group".
 * Working it out from the first letter would get the first two wrong.
 */
const groupName = (article: 'a' | 'an', noun: string): GroupName => ({
  noun,
  withArticle: `${article} ${noun}`,
});

/**
 * The Record over `GroupFeature` makes the table complete: a feature added to that type without a
 * name here is a compile error. Specific and general features stand side by side, such as `ketone`
 * with `carbonyl`, or `benzene-ring` with `aromatic-ring`, so a reason can be as exact as the
 * evidence allows. Keep the nouns singular and without an article, since the helper puts "a" or
 * "an" in front of them.
 */
export const GroupNames: Readonly<Record<GroupFeature, GroupName>> = deepFreeze({
  alcohol: groupName('an', 'O-H group'),
  'carboxylic-acid': groupName('a', 'carboxylic acid group (COOH)'),
  aldehyde: groupName('an', 'aldehyde group (CHO)'),
  ketone: groupName('a', 'ketone'),
  ester: groupName('an', 'ester group (COO)'),
  amide: groupName('an', 'amide group'),
  amine: groupName('an', 'amine N-H'),
  nitrile: groupName('a', 'nitrile group (C≡N)'),
  alkyne: groupName('a', 'C≡C triple bond'),
  alkene: groupName('a', 'C=C double bond outside a ring'),
  'benzene-ring': groupName('a', 'benzene ring'),
  'furan-ring': groupName('a', 'furan ring'),
  'pyrrole-ring': groupName('a', 'pyrrole ring'),
  ether: groupName('an', 'ether oxygen (C-O-C)'),
  fluoride: groupName('a', 'C-F bond'),
  chloride: groupName('a', 'C-Cl bond'),
  bromide: groupName('a', 'C-Br bond'),
  iodide: groupName('a', 'C-I bond'),
  nitro: groupName('a', 'nitro group (NO2)'),
  carbonyl: groupName('a', 'C=O group'),
  'aromatic-ring': groupName('an', 'aromatic ring'),
  'n-h': groupName('an', 'N-H bond'),
  'c-o': groupName('a', 'C-O single bond'),
  'sp2-c-h': groupName('a', 'C-H on a C=C double bond'),
  'sp3-c-h': groupName('a', 'C-H on a saturated carbon'),
});
