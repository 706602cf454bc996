/**
 * Copies the production build into the Android and iOS projects and updates their plugins:
 * `npm run cap:sync` (builds production, then runs this).
 *
 * The native projects' command line needs Node 22. On an older Node it runs under a Node 22 taken
 * from the npm registry's Linux build package, so a machine with Node 20 needs no other install.
 * A failed sync fails the caller, also one the command line reports only in its output.
 */
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

const REQUIRED_NODE_MAJOR = 22;
const CAP_CLI = resolve('node_modules/@capacitor/cli/bin/capacitor');
const WEB_DIR = resolve('dist/zentro/browser');

function nodeMajor(version: string): number {
  return Number(version.split('.')[0]);
}

/** The command that runs the native projects' command line with a Node it accepts. */
function capCommand(args: string[]): { command: string; args: string[] } {
  if (nodeMajor(process.versions.node) >= REQUIRED_NODE_MAJOR) {
    return { command: process.execPath, args: [CAP_CLI, ...args] };
  }
  if (process.platform !== 'linux') {
    throw new Error(
      `The native projects need Node ${REQUIRED_NODE_MAJOR} or later; this is Node ${process.versions.node}.`,
    );
  }
  const nodePackage = `node-linux-${process.arch}@${REQUIRED_NODE_MAJOR}`;
  console.log(
    `Node ${process.versions.node} is older than ${REQUIRED_NODE_MAJOR}: using ${nodePackage}`,
  );
  return {
    command: 'npx',
    args: ['--yes', `--package=${nodePackage}`, '--', 'node', CAP_CLI, ...args],
  };
}

/** The command line reports some failures (an unknown platform, say) only in its output. */
function reportedAnError(output: string): boolean {
  return /^\[(error|fatal)\]/m.test(output);
}

function main(): number {
  if (!existsSync(WEB_DIR)) {
    console.error(
      `No production build in ${WEB_DIR}: run "npm run cap:sync", which builds it first.`,
    );
    return 1;
  }
  const { command, args } = capCommand(['sync', ...process.argv.slice(2)]);
  const run = spawnSync(command, args, { encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });
  process.stdout.write(run.stdout ?? '');
  process.stderr.write(run.stderr ?? '');
  if (run.error) {
    console.error(`Could not run the native sync: ${run.error.message}`);
    return 1;
  }
  if (run.status === 0 && reportedAnError(`${run.stdout}\n${run.stderr}`)) {
    console.error('The native sync reported an error.');
    return 1;
  }
  return run.status ?? 1;
}

try {
  process.exitCode = main();
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  process.exitCode = 1;
}
