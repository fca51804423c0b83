/*
 * Checks the payload bytes of shadow requests by decoding them back to JSON, along with the debug
 * line written on the way. The log sink is shared by the whole module, so it is reset after each
 * test.
 */
import { setLogSink } from '@dereri/utils';
import { afterEach, describe, expect, it } from 'vitest';
import { MqttPayloadBuilderX } from './mqtt-payload-builder';
import { SdsShadow } from './sds-shadow';

const decode = (bytes: Uint8Array): unknown => JSON.parse(new TextDecoder().decode(bytes));

describe('MqttPayloadBuilderX', () => {
  afterEach(() => setLogSink(null));

  it('gives a new empty buffer every time', () => {
    const first = MqttPayloadBuilderX.emptyPayload();
    const second = MqttPayloadBuilderX.emptyPayload();
    expect(first).toHaveLength(0);
    expect(first).not.toBe(second);
    // Two distinct arrays could still be views of one buffer, so the underlying buffers are
    // compared too.
    expect(first.buffer).not.toBe(second.buffer);
  });

  it.each([
    [new SdsShadow({ brightness: 50 }), { brightness: 50 }],
    [new SdsShadow({ status: 1 }), { device_switch: 1 }],
    [new SdsShadow({ indicatorStatus: 0 }), { indicator_light: 0 }],
    [new SdsShadow({ wifiName: '客厅' }), { wlan: '客厅' }],
  ])('writes the desired-state document of %s as UTF-8 JSON', (shadow, desired) => {
    const lines: string[] = [];
    setLogSink({ debug: (m) => lines.push(m), info: () => {}, error: () => {} });
    const bytes = MqttPayloadBuilderX.updateShadowDesiredPayload(shadow);
    expect(decode(bytes)).toStrictEqual({ state: { desired } });
    // Comparing the whole list also proves that one call logs exactly one line.
    expect(lines).toEqual([`更新影子 desired: ${JSON.stringify({ state: { desired } })}`]);
  });
});
