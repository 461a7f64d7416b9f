import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';

import { journeyBuild } from './server';

/** Brings the web build up to date once before the journeys (each starts its own server). */
export default function globalSetup(): void {
  const root = resolve(__dirname, '../..');
  const result = spawnSync(process.execPath, ['scripts/build_web.mjs'], {
    cwd: root,
    env: { ...process.env, ...journeyBuild.env, WEB_DIR: journeyBuild.dir },
    stdio: 'inherit',
  });
  if (result.status !== 0) throw new Error('web build failed');
}
