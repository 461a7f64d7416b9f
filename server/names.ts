import { badRequest } from './errors';

export const MAX_NAME_CHARACTERS = 100;

// Control characters, and the marks that turn text around or join it invisibly.
const FORBIDDEN = /[\p{Cc}\u200E\u200F\u202A-\u202E\u2066-\u2069]/u;
// What shows nothing: spaces, and format characters such as zero-width ones.
const INVISIBLE = /[\s\p{Cf}]/gu;

export interface NameMessages {
  /** For an empty (or only invisible) name; absent when a name may be empty. */
  empty?: string;
  long: string;
  characters: string;
}

/** Messages for a name the app calls `label` ("A portfolio name", "A first name"). */
export const nameMessages = (label: string, empty?: string): NameMessages => ({
  empty,
  long: `${label} has at most ${MAX_NAME_CHARACTERS} characters`,
  characters: `${label} must not hold control or direction characters`,
});

/**
 * A name as stored: trimmed, at most 100 characters (not UTF-16 units), with nothing that
 * hides or reorders what is shown; one of only invisible characters counts as empty.
 */
export function checkedName(raw: string, messages: NameMessages): string {
  const name = raw.trim();
  if (name.replace(INVISIBLE, '') === '') {
    if (messages.empty !== undefined) throw badRequest(messages.empty);
    if (name === '') return '';
    throw badRequest(messages.characters);
  }
  if (FORBIDDEN.test(name)) throw badRequest(messages.characters);
  if ([...name].length > MAX_NAME_CHARACTERS) throw badRequest(messages.long);
  return name;
}
