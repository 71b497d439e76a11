import { spawnSync } from 'node:child_process';

/**
 * Installs missing Debian packages the tests need when that is possible here (root with
 * apt-get); otherwise leaves them to the caller, which names the command to run.
 */
export function installDebianPackages(packages: readonly string[]): void {
  if (packages.length === 0) return;
  const isRoot = process.getuid?.() === 0;
  const hasApt = spawnSync('sh', ['-c', 'command -v apt-get'], { stdio: 'ignore' }).status === 0;
  if (!isRoot || !hasApt) return;
  console.log(`Installing Debian's ${packages.join(', ')} with apt-get`);
  spawnSync(
    'sh',
    ['-c', `apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq ${packages.join(' ')}`],
    {
      stdio: 'inherit',
    },
  );
}

export function installCommand(packages: readonly string[]): string {
  return `sudo apt-get update && sudo apt-get install -y ${packages.join(' ')}`;
}
