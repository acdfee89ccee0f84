// The phone field keeps a mainland number as "3 4 4" digit groups while it is typed.

export const PHONE_MAX_LENGTH = 13;

/** Input filter: digits and blanks only, at most 13 characters (also for pasted text). */
export function filterPhoneInput(raw: string): string {
  return raw.replace(/[^0-9 ]/g, '').slice(0, PHONE_MAX_LENGTH);
}

const PHONE_DIGITS = 11;

/**
 * What the field holds after a change from `previous` to `raw`. One typed character goes through
 * the input filter and then the formatter; text that arrived at once (pasted, autofilled) is
 * reduced to its digits and grouped 3-4-4 here, so the checks see the same text either way.
 */
export function phoneInput(raw: string, previous: string): string {
  if (raw.length <= previous.length + 1) return filterPhoneInput(raw);
  // Autofill may bring the country code the row already shows.
  const digits = raw
    .replace(/^\s*\+86/, '')
    .replace(/[^0-9]/g, '')
    .slice(0, PHONE_DIGITS);
  return [digits.slice(0, 3), digits.slice(3, 7), digits.slice(7)].filter(Boolean).join(' ');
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
