// The phone field keeps a mainland number as "3 4 4" digit groups while it is typed.

export const PHONE_MAX_LENGTH = 13;

/** Input filter: digits and blanks only, at most 13 characters (also for pasted text). */
export function filterPhoneInput(raw: string): string {
  return raw.replace(/[^0-9 ]/g, '').slice(0, PHONE_MAX_LENGTH);
}

export interface PhoneFormat {
  text: string;
  phoneLength: number;
  /** The text differs from what was typed, so the field must be set and the caret moved to the end. */
  rewritten: boolean;
}

/**
 * One run of the formatter on the field's text `text`, given the length it recorded last time.
 * A text that grew to 4 or 9 characters gets a blank before its last character; a text that
 * shrank to 4 or 9 loses the blank left dangling at its end. Edits in the middle are not regrouped.
 */
export function formatPhone(text: string, phoneLength: number): PhoneFormat {
  const n = text.length;
  if (n === 4 || n === 9) {
    const next = n > phoneLength ? `${text.slice(0, -1)} ${text.slice(-1)}` : text.slice(0, -1);
    return { text: next, phoneLength: next.length, rewritten: true };
  }
  return { text, phoneLength: n, rewritten: false };
}

/** The number as sent to the server: the field's text without any blank. */
export function phoneDigits(text: string): string {
  return text.replace(/ /g, '');
}
