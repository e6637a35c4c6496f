// Field rules shared by the account forms and the guest sign-in and sign-up of a public listing.

// The ordinary test of a well-formed address, as the platform's e-mail inputs apply it.
const EMAIL =
  /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?)*$/;

export const PASSWORD_MIN = 8;
export const PASSWORD_MAX = 20;

/** Text and e-mail fields are taken without surrounding white space. */
export function trimmed(value: unknown): string {
  return value === undefined || value === null ? '' : String(value).trim();
}

export function isWellFormedEmail(value: unknown): boolean {
  return EMAIL.test(trimmed(value));
}

/** Passwords are taken as typed: 8 to 20 characters. */
export function isPasswordLengthValid(value: unknown): boolean {
  const password = value === undefined || value === null ? '' : String(value);
  return password.length >= PASSWORD_MIN && password.length <= PASSWORD_MAX;
}

/** Five digits, not all zero, optionally a hyphen and four digits, not all zero. */
export const ZIP_PATTERN = /(^(?!0{5})(\d{5})(?!-?0{4})(|-\d{4})?$)/;

export function isZipCode(value: unknown): boolean {
  return ZIP_PATTERN.test(trimmed(value));
}
