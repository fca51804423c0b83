/*
 * Runs ensureSystemNeeds against a simulated system and checks three results per case: the
 * commands run, the lines logged and where each need was found. A set of package names stands for
 * what is installed: the fake platform's run adds to it and each need's find reads it. An install
 * therefore shows up in the second lookup without apt-get or root being involved.
 */
import { describe, expect, it } from 'vitest';
import { ensureSystemNeeds, type InstallPlatform, type SystemNeed } from './system-packages';

/** A need that is present once `installed` holds its package. */
function need(name: string, installed: Set<string>, setting?: string): SystemNeed {
  return {
    name,
    debianPackage: `${name}-pkg`,
    setting,
    // Reads the set at call time, so the same need can be missing before the install and found
    // after it.
    find: (env) => {
      if (setting && env[setting]) return undefined; // the named file is missing in these cases
      return installed.has(`${name}-pkg`) ? `/usr/sbin/${name}` : undefined;
    },
  };
}

interface Case {
  readonly title: string;
  readonly canInstall: boolean;
  readonly installed?: string[];
  /**
   * Setting MOSQUITTO_PATH here makes the mosquitto need missing whatever is installed, since its
   * find then gives undefined.
   */
  readonly env?: NodeJS.ProcessEnv;
  /** How many apt-get install calls fail before one succeeds (the package lists were stale). */
  readonly failingInstalls?: number;
  /**
   * Whole command lines in the order they ran; an empty list asserts that nothing was run.
   */
  readonly calls: string[];
  readonly lines: string[];
  /**
   * In the order of the needs: mosquitto first, then font.
   */
  readonly found: (string | undefined)[];
}

const cases: Case[] = [
  {
    title: 'finds what is there and installs nothing',
    canInstall: true,
    installed: ['mosquitto-pkg', 'font-pkg'],
    calls: [],
    lines: [],
    found: ['/usr/sbin/mosquitto', '/usr/sbin/font'],
  },
  {
    title: 'installs what is missing in one apt-get call when it may',
    canInstall: true,
    calls: ['apt-get install -y -qq mosquitto-pkg font-pkg'],
    lines: ['Installing mosquitto-pkg font-pkg'],
    found: ['/usr/sbin/mosquitto', '/usr/sbin/font'],
  },
  {
    title: 'refreshes the package lists only when a first install fails',
    canInstall: true,
    failingInstalls: 1,
    calls: [
      'apt-get install -y -qq mosquitto-pkg font-pkg',
      'apt-get update -qq',
      'apt-get install -y -qq mosquitto-pkg font-pkg',
    ],
    lines: ['Installing mosquitto-pkg font-pkg'],
    found: ['/usr/sbin/mosquitto', '/usr/sbin/font'],
  },
  {
    title: 'says in one line what to install when it may not',
    canInstall: false,
    installed: ['font-pkg'],
    calls: [],
    lines: ['Missing: please install mosquitto-pkg (for instance: sudo apt-get install mosquitto-pkg)'],
    found: [undefined, '/usr/sbin/font'],
  },
  {
    title: 'names the setting that points at a missing file, and installs nothing over it',
    canInstall: true,
    installed: ['font-pkg'],
    env: { MOSQUITTO_PATH: '/opt/none/mosquitto' },
    calls: [],
    lines: [
      "Missing: MOSQUITTO_PATH=/opt/none/mosquitto is not an executable file (unset it to use Debian's mosquitto-pkg)",
    ],
    found: [undefined, '/usr/sbin/font'],
  },
  {
    title: 'says what is still missing after a failed install',
    canInstall: true,
    failingInstalls: 2,
    calls: [
      'apt-get install -y -qq mosquitto-pkg font-pkg',
      'apt-get update -qq',
      'apt-get install -y -qq mosquitto-pkg font-pkg',
    ],
    lines: [
      'Installing mosquitto-pkg font-pkg',
      'Missing: please install mosquitto-pkg font-pkg (for instance: sudo apt-get install mosquitto-pkg font-pkg)',
    ],
    found: [undefined, undefined],
  },
];

describe('ensureSystemNeeds', () => {
  it.each(cases)('$title', (c) => {
    const installed = new Set(c.installed ?? []);
    const needs = [need('mosquitto', installed, 'MOSQUITTO_PATH'), need('font', installed)];
    const calls: string[] = [];
    const lines: string[] = [];
    // Counts install calls only. With 1, the first install fails, the update succeeds and the
    // second install works; with 2, both installs fail and the packages stay missing.
    let failuresLeft = c.failingInstalls ?? 0;
    const platform: InstallPlatform = {
      env: c.env ?? {},
      canInstall: c.canInstall,
      log: (line) => lines.push(line),
      run: (command, args) => {
        calls.push([command, ...args].join(' '));
        // Any call but an install, here the list refresh, succeeds and uses up no failure.
        if (args[0] !== 'install') return true;
        if (failuresLeft-- > 0) return false;
        // Skips 'install', '-y' and '-qq'; the rest are package names. Changing the options in
        // ensureSystemNeeds shifts this index.
        for (const pkg of args.slice(3)) installed.add(pkg);
        return true;
      },
    };
    const found = ensureSystemNeeds(needs, platform);
    expect(calls).toEqual(c.calls);
    expect(lines).toEqual(c.lines);
    // The map is keyed by the need objects themselves, so the lookup must use the same instances
    // that were passed in.
    expect(needs.map((n) => found.get(n))).toEqual(c.found);
  });
});
