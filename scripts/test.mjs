// Installs what a fresh machine lacks, then runs every check in order; stops at the first failure.
import { execSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/**
 * Blocks until the command ends, so checks never overlap. A command killed by a signal has status
 * null, which counts as a failure and exits with 1.
 */
function run(label, command) {
  console.log(`\n=== ${label}: ${command}`);
  const { status } = spawnSync(command, { stdio: 'inherit', shell: true });
  if (status !== 0) {
    console.error(`\n${label} failed (exit ${status})`);
    process.exit(status ?? 1);
  }
}

/**
 * "command -v" is built into the shell, hence the explicit /bin/sh. execSync throws on a non-zero
 * exit, and that becomes false.
 */
function hasCommand(name) {
  try {
    execSync(`command -v ${name}`, { stdio: 'ignore', shell: '/bin/sh' });
    return true;
  } catch {
    return false;
  }
}

if (!existsSync('node_modules/.package-lock.json'))
  run('install packages', 'npm ci --no-audit --no-fund');
if (!process.env.CHROMIUM_PATH && !hasCommand('chromium')) {
  // Root needs no sudo. The optional call covers platforms without getuid.
  const sudo = process.getuid?.() === 0 ? '' : 'sudo ';
  run('install Chromium', `${sudo}apt-get update -qq && ${sudo}apt-get install -y -qq chromium`);
}

run('typecheck', 'npm run typecheck');
run('lint', 'npm run lint');
run('format', 'npm run format:check');
run('unit tests', 'npm run test:unit');
run('build', 'npm run build');
run('bundle budget', 'npx tsx scripts/check-bundle-budget.ts');
run('browser tests', 'npm run test:e2e');
console.log('\nAll checks passed.');
