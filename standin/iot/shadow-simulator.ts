import mqtt, { type MqttClient } from 'mqtt';

/** The classic (unnamed) shadow's name in this stand-in. */
export const classicShadow = '';

export type JsonMap = Record<string, unknown>;

/** Per-thing (optionally per-shadow) behaviour of the simulated shadow service and device. */
export interface ShadowKnobs {
  /** Answer nothing: no get answer, no update answer, no device report. */
  readonly silent?: boolean;
  /** The service answers this late. */
  readonly answerDelayMs?: number;
  /** The device reports an accepted desired state this long after the service accepted it. */
  readonly deviceDelayMs?: number;
  /** The device never reports. */
  readonly deviceSilent?: boolean;
  /** Reject gets with this code, for the next `times` gets (every get when absent). */
  readonly reject?: { readonly code: number; readonly message?: string; readonly times?: number };
  /** increasing (the service's rule), repeat (no change) or decrease (one lower each time). */
  readonly versions?: 'increasing' | 'repeat' | 'decrease';
  /** Answers that are not JSON (syntax) or JSON of the wrong types (type). */
  readonly malformed?: 'syntax' | 'type';
}

/** A stored shadow document: the service's state, metadata, version and time stamp. */
export interface ShadowDocument {
  readonly state: { readonly desired?: JsonMap; readonly reported?: JsonMap };
  readonly version: number;
  readonly timestamp: number;
}

export interface ReceivedRequest {
  readonly topic: string;
  readonly payload: string;
}

export interface ShadowSimulatorOptions {
  /** The broker's plain MQTT listener. */
  readonly brokerUrl: string;
  /** Default delay of the device's report. */
  readonly deviceDelayMs?: number;
  /** Clock of the time stamps, in seconds. */
  readonly now?: () => number;
}

export interface ShadowSimulator {
  setKnobs(serial: string, knobs: ShadowKnobs, shadow?: string): void;
  /** Forgets the thing's knobs, documents and received requests. */
  reset(serial: string): void;
  /** Replaces a document's state (version + 1), or deletes the shadow with null. */
  setDocument(serial: string, shadow: string, state: ShadowDocument['state'] | null): void;
  document(serial: string, shadow: string): ShadowDocument | undefined;
  /** A device-side change nobody asked for (online, signal strength): published as accepted. */
  report(serial: string, shadow: string, reported: JsonMap): Promise<void>;
  /** Get and update requests that reached the service for the thing, oldest first. */
  received(serial: string): readonly ReceivedRequest[];
  stop(): Promise<void>;
}

const thingPrefix = 'VU_';
const requestTopic = /^\$aws\/things\/([^/]+)\/shadow\/(?:name\/([^/]+)\/)?(get|update)$/;
const keptRequests = 200;

function topicBase(serial: string, shadow: string): string {
  const base = `$aws/things/${thingPrefix}${serial}/shadow`;
  return shadow === classicShadow ? base : `${base}/name/${shadow}`;
}

function defaultState(serial: string, shadow: string): ShadowDocument['state'] | undefined {
  switch (shadow) {
    case classicShadow:
      return {
        desired: { device_switch: 1, indicator_light: 1, brightness: 80 },
        reported: { online: 1, device_switch: 1, indicator_light: 1, brightness: 80, min_brightness: 10 },
      };
    case 'wifi':
      return {
        reported: {
          mac: 'AA:BB:CC:DD:EE:01',
          wlan: 'Stand-in Wi-Fi',
          wlan_strength: -45,
          ip_add: '192.168.1.20',
        },
      };
    case 'device_info':
      return {
        reported: {
          firmware_version: '1.0.0',
          hardware_version: '1.0',
          sdk_version: '1.0.0',
          serial_number: serial,
          device_type: 48,
          manufactor: 'Stand-in',
        },
      };
    default:
      return undefined;
  }
}

function rejectionText(code: number, serial: string, shadow: string): string {
  if (code !== 404) return 'Internal service failure';
  return `No shadow exists with name: '${thingPrefix}${serial}${shadow === classicShadow ? '' : `~${shadow}`}'`;
}

function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The service's merge: a null removes the key, anything else replaces it. */
function applyChanges(target: JsonMap | undefined, changes: JsonMap): JsonMap {
  const next = { ...target };
  for (const [key, value] of Object.entries(changes)) {
    if (value === null) delete next[key];
    else next[key] = value;
  }
  return next;
}

function metadataOf(part: JsonMap | undefined, timestamp: number): JsonMap | undefined {
  return part && Object.fromEntries(Object.keys(part).map((key) => [key, { timestamp }]));
}

function deltaOf(state: ShadowDocument['state']): JsonMap | undefined {
  const { desired, reported } = state;
  if (!desired) return undefined;
  const delta = Object.fromEntries(
    Object.entries(desired).filter(([key, value]) => reported?.[key] !== value),
  );
  return Object.keys(delta).length > 0 ? delta : undefined;
}

/**
 * A device-shadow service and the devices behind it, for every thing VU_<serial>: the classic shadow and
 * the named shadows "device_info" and "wifi" answer get and update requests as the cloud service does, and
 * a simulated device reports each accepted desired state.
 */
export async function startShadowSimulator(options: ShadowSimulatorOptions): Promise<ShadowSimulator> {
  const now = options.now ?? (() => Math.floor(Date.now() / 1000));
  const documents = new Map<string, ShadowDocument | null>();
  const knobs = new Map<string, { all: ShadowKnobs; byShadow: Map<string, ShadowKnobs> }>();
  const rejectionsLeft = new Map<string, number>();
  const requests = new Map<string, ReceivedRequest[]>();
  const timers = new Set<ReturnType<typeof setTimeout>>();
  const key = (serial: string, shadow: string) => `${serial}\u0000${shadow}`;

  const client: MqttClient = await mqtt.connectAsync(options.brokerUrl, {
    protocolVersion: 5,
    clientId: `shadow-simulator-${process.pid}-${Math.random().toString(16).slice(2)}`,
    reconnectPeriod: 0,
  });
  await client.subscribeAsync(
    ['+/shadow/get', '+/shadow/update', '+/shadow/name/+/get', '+/shadow/name/+/update'].map(
      (t) => `$aws/things/${t}`,
    ),
    { qos: 1 },
  );

  const knobsOf = (serial: string, shadow: string): ShadowKnobs => {
    const entry = knobs.get(serial);
    return { ...entry?.all, ...entry?.byShadow.get(shadow) };
  };

  // A document the stand-in was never told about exists with default contents (for the three shadows).
  const documentOf = (serial: string, shadow: string): ShadowDocument | undefined => {
    const stored = documents.get(key(serial, shadow));
    if (stored !== undefined) return stored ?? undefined;
    const state = defaultState(serial, shadow);
    if (!state) return undefined;
    const created = { state, version: 1, timestamp: now() };
    documents.set(key(serial, shadow), created);
    return created;
  };

  const nextVersion = (serial: string, shadow: string, current: number | undefined): number => {
    if (current === undefined) return 1;
    const rule = knobsOf(serial, shadow).versions ?? 'increasing';
    return rule === 'increasing' ? current + 1 : rule === 'repeat' ? current : current - 1;
  };

  const later = (delayMs: number | undefined, action: () => void) => {
    if (!delayMs) return action();
    const timer = setTimeout(() => {
      timers.delete(timer);
      action();
    }, delayMs);
    timers.add(timer);
  };

  const publish = (serial: string, shadow: string, topic: string, message: JsonMap): Promise<void> => {
    const malformed = knobsOf(serial, shadow).malformed;
    const payload =
      malformed === 'syntax'
        ? '{"state":{"reported":'
        : malformed === 'type'
          ? JSON.stringify({ state: 'broken', version: 'one' })
          : JSON.stringify(message);
    return client.publishAsync(topic, payload, { qos: 1 }).then(() => undefined);
  };

  /** Writes a change into one part of a document and announces it on update/accepted. */
  const accept = (
    serial: string,
    shadow: string,
    part: 'desired' | 'reported',
    changes: JsonMap,
    token?: unknown,
  ) => {
    const current = documentOf(serial, shadow);
    const timestamp = now();
    const state = { ...current?.state, [part]: applyChanges(current?.state[part], changes) };
    const version = nextVersion(serial, shadow, current?.version);
    documents.set(key(serial, shadow), { state, version, timestamp });
    const accepted: JsonMap = {
      state: { [part]: changes },
      metadata: { [part]: metadataOf(changes, timestamp) },
      version,
      timestamp,
    };
    if (typeof token === 'string') accepted.clientToken = token;
    return publish(serial, shadow, `${topicBase(serial, shadow)}/update/accepted`, accepted);
  };

  const answerGet = (serial: string, shadow: string, token: unknown) => {
    const base = topicBase(serial, shadow);
    const withToken = (message: JsonMap) =>
      typeof token === 'string' ? { ...message, clientToken: token } : message;
    const reject = knobsOf(serial, shadow).reject;
    const left = rejectionsLeft.get(key(serial, shadow)) ?? reject?.times ?? Number.POSITIVE_INFINITY;
    const document = documentOf(serial, shadow);
    const rejected = (code: number, message?: string) =>
      publish(
        serial,
        shadow,
        `${base}/get/rejected`,
        withToken({ code, message: message ?? rejectionText(code, serial, shadow), timestamp: now() }),
      );
    if (reject && left > 0) {
      rejectionsLeft.set(key(serial, shadow), left - 1);
      return rejected(reject.code, reject.message);
    }
    if (!document) return rejected(404);
    const { desired, reported } = document.state;
    return publish(
      serial,
      shadow,
      `${base}/get/accepted`,
      withToken({
        state: { desired, reported, delta: deltaOf(document.state) },
        metadata: {
          desired: metadataOf(desired, document.timestamp),
          reported: metadataOf(reported, document.timestamp),
        },
        version: document.version,
        timestamp: now(),
      }),
    );
  };

  const answerUpdate = (serial: string, shadow: string, payload: string) => {
    const base = topicBase(serial, shadow);
    const rejected = (code: number, message: string) =>
      publish(serial, shadow, `${base}/update/rejected`, { code, message, timestamp: now() });
    let request: unknown;
    try {
      request = JSON.parse(payload);
    } catch {
      return rejected(400, 'Payload contains invalid json');
    }
    const state = isMap(request) ? request.state : undefined;
    if (!isMap(request) || !isMap(state) || (!isMap(state.desired) && !isMap(state.reported))) {
      return rejected(400, 'Missing required node: state');
    }
    const current = documentOf(serial, shadow);
    if (typeof request.version === 'number' && request.version !== current?.version) {
      return rejected(409, 'Version conflict');
    }
    const desired = isMap(state.desired) ? state.desired : undefined;
    const reported = isMap(state.reported) ? state.reported : undefined;
    const done: Promise<void>[] = [];
    if (desired) done.push(accept(serial, shadow, 'desired', desired, request.clientToken));
    if (reported) done.push(accept(serial, shadow, 'reported', reported, request.clientToken));
    const knob = knobsOf(serial, shadow);
    if (desired && !knob.deviceSilent) {
      const settled = Object.fromEntries(Object.entries(desired).filter(([, value]) => value !== null));
      later(knob.deviceDelayMs ?? options.deviceDelayMs ?? 300, () => {
        if (!knobsOf(serial, shadow).silent) void accept(serial, shadow, 'reported', settled).catch(() => {});
      });
    }
    return Promise.all(done).then(() => undefined);
  };

  client.on('message', (topic, payloadBytes) => {
    const match = requestTopic.exec(topic);
    const thing = match?.[1];
    if (!match || !thing?.startsWith(thingPrefix)) return;
    const serial = thing.slice(thingPrefix.length);
    const shadow = match[2] ?? classicShadow;
    const payload = payloadBytes.toString('utf8');
    const list = requests.get(serial) ?? [];
    list.push({ topic, payload });
    if (list.length > keptRequests) list.shift();
    requests.set(serial, list);
    const knob = knobsOf(serial, shadow);
    if (knob.silent) return;
    later(knob.answerDelayMs, () => {
      let token: unknown;
      if (match[3] === 'get') {
        try {
          token = payload === '' ? undefined : (JSON.parse(payload) as JsonMap).clientToken;
        } catch {
          token = undefined; // a get needs no payload; an unreadable one is ignored as the service does
        }
      }
      const answer =
        match[3] === 'get' ? answerGet(serial, shadow, token) : answerUpdate(serial, shadow, payload);
      void answer.catch(() => {}); // the broker went away; nothing to answer to
    });
  });

  return {
    setKnobs(serial, next, shadow) {
      const entry = knobs.get(serial) ?? { all: {}, byShadow: new Map<string, ShadowKnobs>() };
      if (shadow === undefined) entry.all = next;
      else entry.byShadow.set(shadow, next);
      knobs.set(serial, entry);
      for (const name of [...rejectionsLeft.keys()]) {
        if (name.startsWith(`${serial}\u0000`)) rejectionsLeft.delete(name);
      }
    },
    reset(serial) {
      knobs.delete(serial);
      requests.delete(serial);
      for (const map of [documents, rejectionsLeft]) {
        for (const name of [...map.keys()]) if (name.startsWith(`${serial}\u0000`)) map.delete(name);
      }
    },
    setDocument(serial, shadow, state) {
      if (state === null) return void documents.set(key(serial, shadow), null);
      const current = documents.get(key(serial, shadow));
      documents.set(key(serial, shadow), { state, version: (current?.version ?? 0) + 1, timestamp: now() });
    },
    document: documentOf,
    report: (serial, shadow, reported) => accept(serial, shadow, 'reported', reported),
    received: (serial) => [...(requests.get(serial) ?? [])],
    async stop() {
      for (const timer of timers) clearTimeout(timer);
      await client.endAsync(true);
    },
  };
}
