/*
 * Pins the order of two versions and the inputs that give no answer, with one table for each.
 */
import { compareVersions } from './version_compare';

describe('compareVersions(installed, latest)', () => {
  // 1.0.9 against 1.0.10 tells number order from text order, where "9" sorts after "1".
  test.each([
    ['1.0.0', '1.0.1', -1],
    ['1.0.9', '1.1.0', -1],
    ['1.0.10', '1.1.0', -1],
    ['1.0.9', '1.0.10', -1],
    ['1.9.9', '2.0.0', -1],
    ['1.1.0', '1.0.10', 1],
    ['1.0.10', '1.0.9', 1],
    ['2.0', '1.9.9', 1],
    ['1.0.0', '1.0.0', 0],
    ['1.0', '1.0.0', 0],
    ['01.0.0', '1.0.0', 0],
    [' 1.2.3 ', '1.2.3', 0],
  ])('%s against %s gives %s', (installed, latest, expected) => {
    expect(compareVersions(installed, latest)).toBe(expected);
  });

  // null rather than 0 lets a caller tell an unreadable version from an equal one.
  test.each([
    ['installed missing', undefined, '1.0.0'],
    ['latest missing', '1.0.0', null],
    ['latest empty', '1.0.0', ''],
    ['only dots', '1.0.0', '..'],
    ['a letter', '1.0.0', '1.0.a'],
    ['a build suffix', '1.0.0-beta', '1.0.0'],
    ['a sign', '1.0.0', '-1.0.0'],
  ])('%s: no outcome', (_case, installed, latest) => {
    expect(compareVersions(installed, latest)).toBeNull();
  });
});
