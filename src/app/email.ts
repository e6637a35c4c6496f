// The one test of a well-formed e-mail address, as the platform's e-mail inputs apply it. The account forms,
// the invitations and the provider's background-check order all ask it.
const EMAIL =
  /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?)*$/;

/** Judged without surrounding white space. */
export function isWellFormedEmail(value: unknown): boolean {
  return EMAIL.test(value === undefined || value === null ? '' : String(value).trim());
}
