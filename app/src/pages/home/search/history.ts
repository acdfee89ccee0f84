export const HISTORY_LIMIT = 20;

/** The history after recording `text`: moved to the end (newest), the oldest dropped past 20. */
export function recordKeyword(history: readonly string[], text: string): string[] {
  if (text === '') return [...history];
  const next = history.filter((k) => k !== text);
  next.push(text);
  while (next.length > HISTORY_LIMIT) next.shift();
  return next;
}
