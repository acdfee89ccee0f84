// Versions are dot-separated numbers compared part by part from the left, so 1.1.0 is newer
// than 1.0.10. Joining the parts into one number would read 1.0.10 (1010) as newer than 1.1.0.

/** The numeric parts of a version text, or null when it is missing or not digits and dots. */
export function parseVersion(text: string | null | undefined): number[] | null {
  if (typeof text !== 'string') return null;
  const trimmed = text.trim();
  if (!/^[0-9.]*$/.test(trimmed) || !/[0-9]/.test(trimmed)) return null;
  // An empty part ("1..0") reads as 0 rather than failing the whole check.
  return trimmed.split('.').map((part) => (part === '' ? 0 : Number(part)));
}

/**
 * -1 when `installed` is older than `latest`, 0 when equal, 1 when newer;
 * null when either text is missing or not a version. Missing trailing parts count as 0.
 */
export function compareVersions(
  installed: string | null | undefined,
  latest: string | null | undefined,
): -1 | 0 | 1 | null {
  const a = parseVersion(installed);
  const b = parseVersion(latest);
  if (!a || !b) return null;
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const x = a[i] ?? 0;
    const y = b[i] ?? 0;
    if (x !== y) return x < y ? -1 : 1;
  }
  return 0;
}
