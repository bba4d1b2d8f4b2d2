// Shared by npm start and npm test: installs the npm packages when any of them is missing.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';

const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';

/** The packages of package.json that node_modules does not hold. */
export function missingPackages(root) {
  const manifest = JSON.parse(readFileSync(`${root}/package.json`, 'utf8'));
  const names = [...Object.keys(manifest.dependencies ?? {}), ...Object.keys(manifest.devDependencies ?? {})];
  return names.filter((name) => !existsSync(`${root}/node_modules/${name}/package.json`));
}

/**
 * Runs `npm ci` when a package is missing and says so. Returns null when everything is there
 * (or was installed), else the reason the install failed.
 */
export function installMissing(root) {
  const missing = missingPackages(root);
  if (missing.length === 0) return null;
  const shown = missing.length > 5 ? `${missing.slice(0, 5).join(', ')} and ${missing.length - 5} more` : missing.join(', ');
  console.log(`Installing the npm packages (npm ci): missing ${shown}`);
  const install = spawnSync(npm, ['ci', '--no-audit', '--no-fund'], { cwd: root, stdio: 'inherit' });
  if (install.error) return `npm ci could not start: ${install.error.message}`;
  if (install.status !== 0) return `npm ci ended with code ${install.status} (see its output above)`;
  const still = missingPackages(root);
  return still.length === 0 ? null : `npm ci ended but these packages are still missing: ${still.join(', ')}`;
}
