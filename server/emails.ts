import { badRequest } from './errors';
import { textField, type JsonObject } from './request_body';

// The longest address SMTP can carry; anything longer is no address and not worth a look-up.
export const MAX_EMAIL_LENGTH = 254;
const MAX_LOCAL_PART_LENGTH = 64;
// C0 and C1 controls, DEL, and the two Unicode line breaks.
const CONTROL_CHARACTERS = /[\u0000-\u001f\u007f-\u009f\u2028\u2029]/;
const ADDRESS_SHAPE = /^([^\s@]+)@[^\s@]+$/u;

export const invalidEmailMessage = 'Invalid email address';

/** Short enough and free of control characters: fit to look up or count, if not to store. */
export function isSafeEmailText(text: string): boolean {
  return text.length <= MAX_EMAIL_LENGTH && !CONTROL_CHARACTERS.test(text);
}

/** An address fit to store: one "@" between two parts, no blanks or controls. */
export function isValidEmail(text: string): boolean {
  const match = ADDRESS_SHAPE.exec(text);
  return match !== null && isSafeEmailText(text) && match[1].length <= MAX_LOCAL_PART_LENGTH;
}

/** The account an e-mail names, for counting and queueing: blanks and case aside. */
export function accountOf(email: string): string {
  return email.trim().toLowerCase();
}

/** The trimmed e-mail field of a body; refused before any work when it cannot be one. */
export function emailField(body: JsonObject, key: string): string {
  const email = textField(body, key).trim();
  if (!isSafeEmailText(email)) throw badRequest(invalidEmailMessage);
  return email;
}
