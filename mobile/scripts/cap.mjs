// Capacitor CLI 8 needs Node 22 while the repository runs on Node 20, so the CLI
// always runs on the Node 22 binary that the `node` package installs here.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const mobileDir = dirname(dirname(fileURLToPath(import.meta.url)));
const node22 = join(mobileDir, 'node_modules', 'node', 'bin', process.platform === 'win32' ? 'node.exe' : 'node');
const cli = join(mobileDir, 'node_modules', '@capacitor', 'cli', 'bin', 'capacitor');
// Keep in step with webDir in capacitor.config.ts.
const webIndex = join(mobileDir, '..', 'app', 'dist', 'index.html');
const args = process.argv.slice(2);

function fail(message) {
  process.stderr.write(`mobile: ${message}\n`);
  process.exit(1);
}

if (!existsSync(node22) || !existsSync(cli)) {
  fail(
    'Capacitor CLI or its Node 22 binary is missing. Run `npm install --prefix mobile` from the repository root, with install scripts allowed (the `node` package fetches its binary in preinstall).',
  );
}
// These commands copy the web build into the native projects; without it they would ship nothing.
if (['sync', 'copy', 'add', 'run'].includes(args[0]) && !existsSync(webIndex)) {
  fail('app/dist/index.html is missing. Build the web app first: `npm run build -w app` from the repository root.');
}

const result = spawnSync(node22, [cli, ...args], { cwd: mobileDir, stdio: 'inherit' });
if (result.error) fail(`could not start the Capacitor CLI: ${result.error.message}`);
process.exit(result.status ?? 1);
