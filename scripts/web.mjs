// `npm run web`: Expo's development server for the browser. Expo opens a browser tab with
// xdg-open on Linux, and when that fails (no desktop) the whole server exits; without a desktop
// the address is printed instead, and the server stays up.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

const onPath = (name) =>
  (process.env.PATH ?? '').split(delimiter).some((dir) => dir && existsSync(join(dir, name)));

const headless =
  process.platform === 'linux' &&
  (!(process.env.DISPLAY || process.env.WAYLAND_DISPLAY) || !onPath('xdg-open'));

const env = { ...process.env };
if (headless && !env.BROWSER) env.BROWSER = 'none';

const server = spawn('npx', ['expo', 'start', '--web', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env,
});
server.on('exit', (code) => process.exit(code ?? 0));
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
