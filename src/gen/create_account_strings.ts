/*
 * Holds two parallel tables of display texts, one English and one Hindi, and picks one of them for
 * a given message table. The English table also fixes the shape: its inferred type is the return
 * type, so callers read a text by key without knowing the language. Both tables are built once
 * when the module loads, and each call returns one of those same two objects, not a copy, so a
 * caller that wrote to a field would change that text for later callers too.
 */
import { type AppLocalizations, isHindiTable } from '@/gen/app_localizations';

/** The texts of the sign-up wizard and the password reset, in English. */
const en = {
  createAccount: 'Create Account',
  whatsYourEmail: "What's your email?",
  confirmEmailLater: "You'll need to confirm this email later",
  next: 'Next',
  nextPicture: 'Next',
  createPassword: 'Create a Password',
  useAtLeast8: 'Use at least 8 characters.',
  verifyEmail: 'Verify Email',
  realPerson: 'We need to make sure you\nare a real person.',
  clickAuthenticate: "Please click 'Authenticate'\nand check your email.",
  authenticate: 'Authenticate',
  authenticateEmail: 'Authenticate Email',
  weSentCode: 'We sent you a code.',
  enterCodeHere: 'Enter the code here to verify your email address',
  verificationCode: 'Verification Code',
  didNotReceive: "Didn't receive your authentication email?",
  resendCode: 'Click here to resend code',
  authentication: 'Authentication',
  authenticationSuccessful: 'Email Authentication\nSuccessful',
  almostThere: 'Almost there!',
  dateOfBirth: "What's your date of birth?",
  chooseDateOfBirth: 'Tap to choose your date of birth',
  ageNotice:
    'You have to be 13 years or older to use this App. Please provide your date of birth. This will not be displayed publicly',
  profilePicture: 'Profile Picture',
  pickPicture: 'Pick a profile picture',
  chooseUserName: 'Choose Username',
  whatToCallYou: 'What should we call you?',
  suggestions: 'Suggestions',
  userNameNotice:
    'Your unique @username appears on your profile, posts and your URL. This can be updated, should you wish to change it at a later date',
  specialCode: 'Special Code',
  enter: 'Enter',
  success: 'Success!',
  congratulations: 'Congratulations\n\n Account created successfully!',
};

/**
 * Inferred from the English table, which has no `as const`, so each field is a plain `string` and
 * a translation may hold any text. Add a new text to `en` first; the compiler then rejects `hi`
 * until it has the same key.
 */
type CreateAccountStrings = typeof en;

/**
 * The annotation makes a missing or misspelled key a compile error, so no lookup falls back to
 * English at run time. Line breaks belong to each text and need not match: `realPerson` has one in
 * English and none here, while `ageNotice` is the reverse. `next` and `nextPicture` read the same
 * in English but differ here, so the two keys can't be merged.
 */
const hi: CreateAccountStrings = {
  createAccount: 'खाता बनाए',
  whatsYourEmail: 'तुम्हारा ईमेल क्या है?',
  confirmEmailLater: 'आपको बाद में इस ईमेल की पुष्टि करनी होगी',
  next: 'आगे',
  nextPicture: 'अगला',
  createPassword: 'एक पासवर्ड बनाएं',
  useAtLeast8: 'कम से कम 8 अक्षरों का प्रयोग करें।',
  verifyEmail: 'ईमेल सत्यापित करें',
  realPerson: 'हमें यह सुनिश्चित करने की आवश्यकता है कि आप एक वास्तविक व्यक्ति हैं।',
  clickAuthenticate: 'कृपया प्रमाणित \n क्लिक करें और अपना ईमेल जांचें।',
  authenticate: 'प्रमाणित',
  authenticateEmail: 'ईमेल प्रमाणित करें',
  weSentCode: 'हमने आपको एक कोड भेजा है।',
  enterCodeHere: 'अपना ईमेल पता सत्यापित करने के लिए यहां कोड दर्ज करें',
  verificationCode: 'सत्यापन कोड',
  didNotReceive: 'आपका प्रमाणीकरण ईमेल प्राप्त नहीं हुआ?',
  resendCode: 'कोड दोबारा भेजने के लिए यहां क्लिक करें',
  authentication: 'प्रमाणीकरण',
  authenticationSuccessful: 'ईमेल प्रमाणीकरण\nसफल',
  almostThere: 'वहाँ लगभग!',
  dateOfBirth: 'आपके जन्म की तारीख क्या हैं?',
  chooseDateOfBirth: 'अपनी जन्मतिथि चुनने के लिए टैप करें',
  ageNotice:
    'इस ऐप का उपयोग करने के लिए आपकी आयु 13 वर्ष या उससे अधिक होनी चाहिए। कृपया अपनी जन्मतिथि प्रदान करें।\nयह सार्वजनिक रूप से प्रदर्शित नहीं किया जाएगा',
  profilePicture: 'प्रोफ़ाइल फोटो',
  pickPicture: 'एक प्रोफ़ाइल फोटो चुनें',
  chooseUserName: 'उपयोगकर्ता नाम का चयन करें',
  whatToCallYou: 'हमें आपको क्या बुलाना चाहिए?',
  suggestions: 'सुझाव',
  userNameNotice:
    'आपका विशिष्ट @उपयोगकर्ता नाम आपकी प्रोफ़ाइल, पोस्ट और आपके URL पर दिखाई देता है। इसे अपडेट किया जा सकता है, क्या आप इसे बाद की तारीख में बदलना चाहते हैं',
  specialCode: 'Referral Code',
  enter: 'प्रवेश करें',
  success: 'सफलता!',
  congratulations: 'बधाइयाँ\n\n खाता सफलतापूर्वक बनाया गया!',
};

/** The wizard's texts in the language of the given message table. */
export function createAccountStrings(loc: AppLocalizations): CreateAccountStrings {
  // Only two outcomes exist: a table that `isHindiTable` does not accept, whatever its language,
  // gets English.
  return isHindiTable(loc) ? hi : en;
}
