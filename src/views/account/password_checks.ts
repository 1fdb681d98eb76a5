import type { TextKey } from '../../language/translation';

/** Catalogue key of the message shared by the three fields for a password that is too short. */
const TOO_SHORT: TextKey = 'The password must be at least 8 characters.';
const MIN_LENGTH = 8;

/** The message of a password field, or undefined when it passes; length in UTF-16 code units. */
function checkPassword(text: string, emptyKey: TextKey): TextKey | undefined {
  if (text.length === 0) return emptyKey;
  if (text.length < MIN_LENGTH) return TOO_SHORT;
  return undefined;
}

export const checkCurrentPassword = (text: string) =>
  checkPassword(text, 'Type your current password');

export const checkNewPassword = (text: string) => checkPassword(text, 'Type your new password');

/** The confirmation, compared with the new password's text as it is now. */
export function checkConfirmation(text: string, newPassword: string): TextKey | undefined {
  return (
    checkPassword(text, 'Type password again') ??
    (text !== newPassword ? 'The password confirmation does not match.' : undefined)
  );
}
