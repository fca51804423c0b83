import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chmod, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { freePort } from './free-port';

export interface MosquittoOptions {
  /** The broker binary; MOSQUITTO_PATH, else Debian's. */
  readonly binary?: string;
  /** How long the broker may take to open its listener. */
  readonly startTimeoutMs?: number;
}

export interface Mosquitto {
  readonly host: string;
  /** Plain MQTT listener on loopback, e.g. mqtt://127.0.0.1:port. */
  readonly mqttUrl: string;
  readonly mqttPort: number;
  stop(): Promise<void>;
}

const host = '127.0.0.1';

function defaultBinary(): string {
  const fromEnv = process.env.MOSQUITTO_PATH;
  if (fromEnv) return fromEnv;
  return existsSync('/usr/sbin/mosquitto') ? '/usr/sbin/mosquitto' : 'mosquitto';
}

// One plain listener only: 2.0.11 binds a websockets listener to every interface whatever address the
// configuration gives it, and the broker lets anyone in (the gateway in front of it checks the authorizer).
function config(mqttPort: number): string {
  return [
    'per_listener_settings false',
    'allow_anonymous true',
    'persistence false',
    // Without it small packets wait for delayed acknowledgements (about 40 ms a round trip on loopback).
    'set_tcp_nodelay true',
    'log_dest stderr',
    'log_type error',
    'log_type warning',
    `listener ${mqttPort} ${host}`,
    'protocol mqtt',
    '',
  ].join('\n');
}

function canConnect(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect(port, host);
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

async function waitForListener(child: ChildProcess, port: number, timeoutMs: number, log: () => string) {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    if (child.exitCode !== null || child.signalCode !== null) {
      throw new Error(`mosquitto exited (${child.exitCode ?? child.signalCode}): ${log()}`);
    }
    if (await canConnect(port)) return;
    if (Date.now() > deadline) throw new Error(`mosquitto did not open its listener in time: ${log()}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

function stopChild(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    const kill = setTimeout(() => child.kill('SIGKILL'), 3000);
    child.once('exit', () => {
      clearTimeout(kill);
      resolve();
    });
    child.kill('SIGTERM');
  });
}

async function startOnce(binary: string, timeoutMs: number): Promise<Mosquitto> {
  // Started as root, mosquitto drops to its own user: its folder and config must be readable by anyone.
  const dir = await mkdtemp(join(tmpdir(), 'iot-mosquitto-'));
  await chmod(dir, 0o755);
  const mqttPort = await freePort();
  const configFile = join(dir, 'mosquitto.conf');
  await writeFile(configFile, config(mqttPort), { mode: 0o644 });
  const child = spawn(binary, ['-c', configFile], { stdio: ['ignore', 'ignore', 'pipe'] });
  let stderr = '';
  child.stderr?.on('data', (chunk: Buffer) => (stderr = (stderr + chunk.toString()).slice(-4000)));
  const spawnFailed = new Promise<never>((_, reject) => child.once('error', reject));
  const stop = async () => {
    await stopChild(child);
    await rm(dir, { recursive: true, force: true });
  };
  try {
    await Promise.race([waitForListener(child, mqttPort, timeoutMs, () => stderr), spawnFailed]);
  } catch (error) {
    await stop();
    throw error;
  }
  return { host, mqttUrl: `mqtt://${host}:${mqttPort}`, mqttPort, stop };
}

/** Starts a private mosquitto 2 (MQTT 5) with a plain listener on a free loopback port. */
export async function startMosquitto(options: MosquittoOptions = {}): Promise<Mosquitto> {
  const binary = options.binary ?? defaultBinary();
  const timeoutMs = options.startTimeoutMs ?? 10_000;
  // A port picked free can be taken before mosquitto binds it; try again with new ports.
  for (let attempt = 1; ; attempt++) {
    try {
      return await startOnce(binary, timeoutMs);
    } catch (error) {
      if (attempt >= 3 || !String(error).includes('Address already in use')) throw error;
    }
  }
}
