import { logger } from '@dereri/utils';
import { runStandinGateway } from '../datasource/iot/standin-iot-connection';
import { iotSettings } from '../datasource/iot/iot-settings';
import { apiSettings } from '../datasource/remote/api-settings';
import { commaSeparated } from './host-origins';

/** Where the module may connect besides its own files, once the start message has named the cloud. */
export interface ConnectTargets {
  /** The cloud's base address from the start message; none gives no cloud. */
  readonly baseUrl: string | null;
  /** The allowed IoT endpoint host suffixes (an endpoint is the suffix or a host under it). */
  readonly endpointSuffixes: readonly string[];
  /** The reachability probe's web sites. */
  readonly probeAddresses: readonly string[];
  /** Further origins of the build (VITE_CONNECT_ORIGINS: a host of the cloud's upload grants). */
  readonly otherOrigins: readonly string[];
  /** The stand-in build's IoT gateway. */
  readonly standinGateway?: URL;
}

// An origin a source expression can name: no IPv6 literal, no wildcard, nothing after the port.
const sourceOrigin = /^(https?|wss?):\/\/[a-z0-9-]+(\.[a-z0-9-]+)*(:\d+)?$/;
const suffixHost = /^[a-z0-9-]+(\.[a-z0-9-]+)*$/;

function originSource(address: string, what: string): string[] {
  let origin: string;
  try {
    origin = new URL(address).origin;
  } catch {
    origin = '';
  }
  if (sourceOrigin.test(origin)) return [origin];
  logger().error(`Connect policy: the ${what} is no origin the policy can name; it is left out`);
  return [];
}

function endpointSources(suffix: string): string[] {
  const host = suffix.trim().toLowerCase().replace(/^\./, '');
  if (!suffixHost.test(host)) return [];
  return [`wss://${host}`, `wss://*.${host}`];
}

/**
 * The sources of the connect-src directive: the module's own files ('self', the native tools) and picked
 * pictures (blob:), the cloud, the IoT endpoints on port 443, the reachability probe and the build's
 * further origins. Addresses the policy cannot name are left out (and logged), so they stay blocked.
 */
export function connectSources(targets: ConnectTargets): string[] {
  const sources = [
    "'self'",
    'blob:',
    ...(targets.baseUrl === null ? [] : originSource(targets.baseUrl, 'cloud base address')),
    ...targets.endpointSuffixes.flatMap(endpointSources),
    ...targets.probeAddresses.flatMap((address) => originSource(address, 'probe address')),
    ...targets.otherOrigins.flatMap((address) => originSource(address, 'further connect origin')),
    ...(targets.standinGateway ? [`ws://${targets.standinGateway.host}`] : []),
  ];
  return [...new Set(sources)];
}

/**
 * Adds the run's connect-src policy to the page. The base address arrives only with the start message, and
 * a policy can be narrowed but never widened: so the build's policy leaves connections open (nothing
 * connects before the start) and this one, added on the start message, narrows them.
 */
export function limitConnections(baseUrl: string | null, doc: Document = document): void {
  const sources = connectSources({
    baseUrl,
    endpointSuffixes: iotSettings().endpointSuffixes,
    probeAddresses: apiSettings().probeAddresses,
    // No env outside a Vite build or Vitest.
    otherOrigins: commaSeparated((import.meta.env ?? {}).VITE_CONNECT_ORIGINS),
    standinGateway: runStandinGateway(),
  });
  const meta = doc.createElement('meta');
  meta.httpEquiv = 'Content-Security-Policy';
  meta.content = `connect-src ${sources.join(' ')}`;
  doc.head.append(meta);
}
