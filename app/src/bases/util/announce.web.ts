/** The browser reads the toast's own box, a polite status; nothing to send. */
export function announce(_message: string): void {}
