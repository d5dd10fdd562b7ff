const EMAIL_SHAPE = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

/** Something, "@", something, a dot, something; no "@" or white space in the parts. */
export function isValidEmail(text: string): boolean {
  return EMAIL_SHAPE.test(text);
}
