// What the stand-ins and the tests need of the system (a broker, a browser, openssl, a CJK font), found where
// it is or installed with Debian's apt-get when we run as root; otherwise one line says what to install.
import { spawnSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import { delimiter, join, resolve } from 'node:path';

/** One thing the system must have, and the Debian package that brings it. */
export interface SystemNeed {
  readonly name: string;
  readonly debianPackage: string;
  /** The setting that names it instead, e.g. MOSQUITTO_PATH; when set, it is used as it is. */
  readonly setting?: string;
  /** Where it is, or undefined when the system lacks it. */
  find(env: NodeJS.ProcessEnv): string | undefined;
}

/** Debian puts daemons such as mosquitto in sbin, which a user's PATH often lacks. */
const sbinDirs = ['/usr/local/sbin', '/usr/sbin', '/sbin'];

function isExecutable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The command on PATH, then in `extraDirs`. */
export function findCommand(command: string, env: NodeJS.ProcessEnv, extraDirs: readonly string[] = []) {
  const dirs = [...(env.PATH ?? '').split(delimiter).filter(Boolean), ...extraDirs];
  return dirs.map((dir) => join(dir, command)).find(isExecutable);
}

function commandNeed(name: string, debianPackage: string, setting?: string): SystemNeed {
  return {
    name,
    debianPackage,
    setting,
    find: (env) => {
      const named = setting ? env[setting] : undefined;
      if (named) return isExecutable(named) ? resolve(named) : undefined;
      return findCommand(name, env, sbinDirs);
    },
  };
}

export const systemNeeds = {
  mosquitto: commandNeed('mosquitto', 'mosquitto', 'MOSQUITTO_PATH'),
  chromium: commandNeed('chromium', 'chromium', 'CHROMIUM_PATH'),
  openssl: commandNeed('openssl', 'openssl'),
  // The module's own Chinese texts show as empty boxes without one.
  'cjk-font': {
    name: 'a CJK font',
    debianPackage: 'fonts-noto-cjk',
    find: (env) => {
      const fcList = findCommand('fc-list', env);
      if (!fcList) return undefined;
      const listed = spawnSync(fcList, [':lang=zh', 'file'], { encoding: 'utf8' });
      return listed.stdout
        ?.split('\n')
        .find((line) => line.trim())
        ?.replace(/:\s*$/, '');
    },
  },
} satisfies Record<string, SystemNeed>;

export type SystemNeedName = keyof typeof systemNeeds;

export interface InstallPlatform {
  readonly env: NodeJS.ProcessEnv;
  /** Runs a command to its end and tells whether it succeeded. */
  run(command: string, args: readonly string[]): boolean;
  readonly canInstall: boolean;
  log(line: string): void;
}

const nodePlatform = (): InstallPlatform => ({
  env: process.env,
  run: (command, args) =>
    spawnSync(command, args, {
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    }).status === 0,
  canInstall: process.getuid?.() === 0 && findCommand('apt-get', process.env, sbinDirs) !== undefined,
  log: (line) => console.log(line),
});

/** The line that says what to do about needs still missing, or undefined when none is. */
export function missingLine(missing: readonly SystemNeed[], env: NodeJS.ProcessEnv): string | undefined {
  const misnamed = missing.filter((need) => need.setting && env[need.setting]);
  const toInstall = missing.filter((need) => !misnamed.includes(need)).map((need) => need.debianPackage);
  const parts = misnamed.map(
    (need) =>
      `${need.setting}=${env[need.setting!]} is not an executable file (unset it to use Debian's ${need.debianPackage})`,
  );
  if (toInstall.length > 0) {
    const list = toInstall.join(' ');
    parts.push(`please install ${list} (for instance: sudo apt-get install ${list})`);
  }
  return parts.length > 0 ? `Missing: ${parts.join('; ')}` : undefined;
}

/**
 * Finds each need, installing the missing ones with apt-get when we may (the lists are refreshed only when a
 * first try fails). Gives where each need is, undefined for the ones still missing.
 */
export function ensureSystemNeeds(
  needs: readonly SystemNeed[],
  platform: InstallPlatform = nodePlatform(),
): Map<SystemNeed, string | undefined> {
  const { env } = platform;
  const missing = () => needs.filter((need) => need.find(env) === undefined);
  // A setting that names a file is the user's choice: never installed over.
  const installable = missing().filter((need) => !(need.setting && env[need.setting]));
  if (installable.length > 0 && platform.canInstall) {
    const packages = installable.map((need) => need.debianPackage);
    platform.log(`Installing ${packages.join(' ')}`);
    const install = ['install', '-y', '-qq', ...packages];
    if (!platform.run('apt-get', install)) {
      void (platform.run('apt-get', ['update', '-qq']) && platform.run('apt-get', install));
    }
  }
  const found = new Map(needs.map((need) => [need, need.find(env)]));
  const line = missingLine(
    needs.filter((need) => found.get(need) === undefined),
    env,
  );
  if (line) platform.log(line);
  return found;
}

// `tsx standin/system-packages.ts mosquitto chromium …` from the test script; exits 0 either way (a test that
// needs what is missing fails and says so).
if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) {
  const names = process.argv.slice(2) as SystemNeedName[];
  const unknown = names.filter((name) => !(name in systemNeeds));
  if (unknown.length > 0) throw new Error(`Unknown system needs: ${unknown.join(', ')}`);
  ensureSystemNeeds(names.map((name) => systemNeeds[name]));
}
