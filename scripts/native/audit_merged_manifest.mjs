#!/usr/bin/env node
// Audits the manifest Gradle's merger wrote for a release build (after `./gradlew
// assembleRelease` or `bundleRelease`), with every library fetched from Maven merged in, against
// the same lists the prebuild checks use. Needs a machine that ran the Gradle build:
//
//   node scripts/native/audit_merged_manifest.mjs app/android [--store]
//
// Exits 1 and names each problem when the packaged app would hold anything it does not use.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import {
  DIRECT_PERMISSIONS,
  STORE_PERMISSIONS,
  UNUSED_MAVEN_PERMISSIONS,
  ownReceiverPermission,
} from './permissions.mjs';

const attributes = (text) =>
  Object.fromEntries([...text.matchAll(/([\w:.-]+)\s*=\s*"([^"]*)"/g)].map((m) => [m[1], m[2]]));
const tags = (xml, name) =>
  [...xml.matchAll(new RegExp(`<${name}\\b([^>]*?)/?>`, 'gs'))].map((m) => attributes(m[1]));
const short = (p) => p.replace(/^android\.permission\./, '');

/** Where AGP 8 writes the merged manifest of the release variant, newest layout first. */
export const MERGED_MANIFESTS = [
  'app/build/intermediates/merged_manifest/release/processReleaseMainManifest/AndroidManifest.xml',
  'app/build/intermediates/merged_manifest/release/AndroidManifest.xml',
  'app/build/intermediates/merged_manifests/release/AndroidManifest.xml',
];

/** The problems of one merged release manifest; none when it holds exactly what the app uses. */
export function auditMergedManifest(xml, { store = false } = {}) {
  const problems = [];
  const applicationId = /<manifest\b[^>]*\bpackage="([^"]+)"/.exec(xml)?.[1] ?? '';
  const expected = new Set([
    ...(store ? STORE_PERMISSIONS : DIRECT_PERMISSIONS),
    ownReceiverPermission(applicationId),
  ]);
  const held = [...tags(xml, 'uses-permission'), ...tags(xml, 'uses-permission-sdk-23')].map((e) =>
    short(e['android:name'] ?? ''),
  );
  const unused = new Set(UNUSED_MAVEN_PERMISSIONS.map(short));
  for (const name of held) {
    if (expected.has(name)) continue;
    problems.push(
      unused.has(name)
        ? `${name} is held although the app manifest removes it (a library adds it again)`
        : `${name} is held but the app does not use it: block it in app.config.ts or add it to scripts/native/permissions.mjs with its reason`,
    );
  }
  for (const name of expected) if (!held.includes(name)) problems.push(`${name} is missing`);
  const application = tags(xml, 'application')[0] ?? {};
  if (application['android:usesCleartextTraffic'] !== 'false')
    problems.push('the release manifest allows cleartext traffic');
  if (application['android:debuggable'] === 'true') problems.push('the release manifest is debuggable');
  for (const name of ['.wxapi.WXEntryActivity', '.wxapi.WXPayEntryActivity']) {
    const activity = tags(xml, 'activity').find(
      (a) => a['android:name'] === `${applicationId}${name}` || a['android:name'] === name,
    );
    if (activity?.['android:exported'] !== 'true')
      problems.push(`WeChat cannot answer: ${name} is missing or not exported`);
  }
  return problems;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const args = process.argv.slice(2);
  const store = args.includes('--store');
  const androidDir = args.find((a) => !a.startsWith('--')) ?? join('app', 'android');
  const file = MERGED_MANIFESTS.map((f) => join(androidDir, f)).find((f) => existsSync(f));
  if (!file) {
    console.error(
      `No merged release manifest under ${androidDir}; run ./gradlew assembleRelease there first.`,
    );
    process.exit(2);
  }
  const problems = auditMergedManifest(readFileSync(file, 'utf8'), { store });
  console.log(`${file} (${store ? 'store' : 'direct'} build)`);
  for (const p of problems) console.log(`  - ${p}`);
  console.log(
    problems.length
      ? `${problems.length} problems`
      : 'the release manifest holds exactly the permissions the app uses',
  );
  process.exit(problems.length ? 1 : 0);
}
