// `npm run bench [-- --cpu N]`: the store benchmark in Jest, then the browser benchmark, which
// takes the arguments (the page's CPU slowed 4× unless `--cpu` says otherwise).
import { spawnSync } from 'node:child_process';

const steps = [
  ['npx', ['jest', '-c', 'bench/jest.config.js', '--runInBand']],
  ['node', ['bench/browser.mjs', ...process.argv.slice(2)]],
];
for (const [command, args] of steps) {
  const result = spawnSync(command, args, {
    stdio: 'inherit',
    env: { ...process.env, TZ: 'America/Sao_Paulo' },
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
}
