// The server's texts, in one place so the simulator's tests and the browser journeys name them.
export const MESSAGES = {
  success: 'success',
  invalid: 'The given data was invalid.',
  unauthenticated: 'Unauthenticated.',
  wrongCredentials: 'These credentials do not match our records.',
  loggedOut: 'Successfully logged out.',
  passwordChanged: 'Your password has been changed.',
  notFound: 'Not found.',
  orderNotFound: 'Order not found.',
  logNotFound: 'Log not found.',
  orderCompleted: 'This order is already completed.',
  orderCancelled: 'This order is already cancelled.',
  orderNotOpen: 'This order cannot be changed.',
} as const;

/**
 * Underscores become spaces, so `required('old_password')` gives "The old password field is
 * required."
 */
export const required = (field: string) => `The ${field.replace(/_/g, ' ')} field is required.`;

/**
 * Texts about a single field, found in the `errors` lists of a 422 reply, whose own message is
 * `MESSAGES.invalid`. The endpoint tests spell these sentences out instead of importing them, so a
 * change of wording here has to be made there too.
 */
export const FIELD_MESSAGES = {
  passwordLength: 'The password must be at least 8 characters.',
  oldPasswordWrong: 'The old password is incorrect.',
  pointNumber: 'The point must be a whole number greater than 0.',
  pointBalance: 'The point may not be greater than the green point balance.',
  phoneUnknown: 'The selected phone is invalid.',
  phoneShared: 'More than one customer has this phone number.',
  qrUnknown: 'This QR code does not belong to any customer.',
  qrUserMismatch: 'The selected first name is invalid.',
  staffUnknown: 'The selected staff is invalid.',
  idNumber: 'The id must be a whole number.',
} as const;
