// npm run build [-- ng build options]: the app's build, always with the chunk optimiser on.
//
// Angular's optimiser (NG_BUILD_OPTIMIZE_CHUNKS) merges the many small chunks of the code-split build:
// the start-up scripts become one file instead of about thirty (the page only names ten of them for
// early fetching; the rest were found one level of imports at a time), and the first screen fetches a
// dozen files instead of forty. The release build, the demo build that the browser tests drive and the
// benchmark all build this way, so what is tested and measured is what ships.
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const BUILD_ENV = { NG_BUILD_OPTIMIZE_CHUNKS: '1' };

const isMain = process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1];
if (isMain) {
  const root = join(dirname(fileURLToPath(import.meta.url)), '..');
  const ng = join(root, 'node_modules', '@angular', 'cli', 'bin', 'ng.js');
  const result = spawnSync(process.execPath, [ng, 'build', ...process.argv.slice(2)], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...BUILD_ENV },
  });
  process.exit(result.status ?? 1);
}
