import { File, Paths } from 'expo-file-system';

/** Writes base64 bytes to `name` in the app's temporary folder (created when missing); its uri. */
export function writeTempFile(name: string, base64: string): string {
  const dir = Paths.cache;
  if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
  const file = new File(dir, name);
  file.create({ overwrite: true });
  file.write(base64, { encoding: 'base64' });
  return file.uri;
}

/** Removes a file written by `writeTempFile`; one already gone is fine. */
export function removeTempFile(uri: string): void {
  try {
    const file = new File(uri);
    if (file.exists) file.delete();
  } catch (e) {
    console.warn(`temp file remove: ${e instanceof Error ? e.message : String(e)}`);
  }
}
