/*
 * Collects the "./" paths found anywhere in the Expo config and fails when one of them does not
 * exist under the project root.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import appConfig from '../app.json';

const root = join(__dirname, '..');

/** Every "./…" path anywhere in the config, the plugins' options included. */
function filePaths(value: unknown): string[] {
  if (typeof value === 'string') return value.startsWith('./') ? [value] : [];
  if (Array.isArray(value)) return value.flatMap(filePaths);
  if (value !== null && typeof value === 'object') return Object.values(value).flatMap(filePaths);
  return [];
}

describe('the app config', () => {
  it('names only images the app has (icons, launch screens)', () => {
    const paths = filePaths(appConfig.expo);
    // Without this a walk that found nothing would pass the next check, since an empty list has no
    // missing files.
    expect(paths).toEqual(expect.arrayContaining(['./assets/splash-icon.png']));
    expect(paths.filter((path) => !existsSync(join(root, path)))).toEqual([]);
  });
});
