/*
 * Wraps the control server's HTTP routes in typed methods. Calls that change something go through
 * post with a JSON body and yield no value; calls that read go through get with a query string and
 * yield the parsed answer. A failed call rejects with the path, the status and the server's own
 * text, so a wrong argument shows up in the test that sent it.
 */
import type { ConnectionRecord, GatewayFaults } from './authorizer-gateway';
import type { JsonMap, ReceivedRequest, ShadowDocument, ShadowKnobs } from './shadow-simulator';

/** The IoT stand-in's control API as seen from a test (in any process). */
export class IotStandinControl {
  constructor(private readonly url: string) {}

  setGatewayFaults(token: string, faults: GatewayFaults): Promise<void> {
    return this.post('/gateway/faults', { token, faults });
  }

  clearGatewayFaults(token: string): Promise<void> {
    return this.post('/gateway/faults/clear', { token });
  }

  /** Closes the open connections of `token`, as a broker that drops a link. */
  dropGatewayConnections(token: string): Promise<void> {
    return this.post('/gateway/drop', { token });
  }

  gatewayConnections(token: string): Promise<ConnectionRecord[]> {
    return this.get('/gateway/connections', { token });
  }

  /** Knobs for every shadow of the thing, or for one (classic: ''). */
  setShadowKnobs(serial: string, knobs: ShadowKnobs, shadow?: string): Promise<void> {
    // JSON.stringify leaves out an undefined shadow, so the server finds no such key, while '' is
    // sent.
    return this.post('/simulator/knobs', { serial, knobs, shadow });
  }

  resetThing(serial: string): Promise<void> {
    return this.post('/simulator/reset', { serial });
  }

  setShadowDocument(serial: string, shadow: string, state: ShadowDocument['state'] | null): Promise<void> {
    // A null state survives JSON.stringify, so the server can tell it from a missing one.
    return this.post('/simulator/document', { serial, shadow, state });
  }

  shadowDocument(serial: string, shadow: string): Promise<ShadowDocument | null> {
    return this.get('/simulator/document', { serial, shadow });
  }

  reportFromDevice(serial: string, shadow: string, reported: JsonMap): Promise<void> {
    return this.post('/simulator/report', { serial, shadow, reported });
  }

  receivedRequests(serial: string): Promise<ReceivedRequest[]> {
    return this.get('/simulator/received', { serial });
  }

  private async post(path: string, body: JsonMap): Promise<void> {
    const response = await fetch(`${this.url}${path}`, { method: 'POST', body: JSON.stringify(body) });
    // fetch resolves on 4xx and 5xx too, so the status has to be checked here.
    if (!response.ok)
      throw new Error(`IoT stand-in control ${path}: ${response.status} ${await response.text()}`);
  }

  private async get<T>(path: string, query: Record<string, string>): Promise<T> {
    // Empty values stay in the query: serial 'a1' with shadow '' gives ?serial=a1&shadow=.
    const response = await fetch(`${this.url}${path}?${new URLSearchParams(query).toString()}`);
    if (!response.ok)
      throw new Error(`IoT stand-in control ${path}: ${response.status} ${await response.text()}`);
    // The cast checks nothing at run time; T must match what the route returns.
    return (await response.json()) as T;
  }
}
