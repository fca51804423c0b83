/*
 * Checks the module's end of the bridge byte by byte. Messages are encoded in Node, carried into
 * the open host page, sent there through window.standinHost, and the reply comes back as a number
 * array to compare with bytes spelled out by hand. Both tests load the host page first, because
 * the calls go to whatever page is open, and what one call changes in the module is seen by the
 * next.
 */
import {
  DereriCodec,
  HostAppType,
  RouteType,
  StartAppArgs,
  type ZuzuzozSideOperation,
} from '@dereri/host-bridge';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

function send(
  page: Page,
  operation: ZuzuzozSideOperation,
  message: unknown[] | null,
): Promise<number[] | null> {
  // Null stays null and is not encoded, for operations called without a message such as
  // scanBlueTooth.
  const bytes = message === null ? null : Array.from(DereriCodec.encodeMessage(message));
  return page.evaluate(
    async ([op, payload]) => {
      const host = window.standinHost!;
      // Without this wait a call made right after page.goto could come before the bridge is
      // connected.
      await host.connected;
      return host.sendBytes(op, payload);
    },
    [operation, bytes] as const,
  );
}

const encoded = (value: unknown): number[] => Array.from(DereriCodec.encodeMessage(value));
/**
 * One length byte and one byte per character, so this fits short ASCII text only: text('error') is
 * [7, 5, 101, 114, 114, 111, 114].
 */
const text = (value: string): number[] => [7, value.length, ...Array.from(value, (c) => c.charCodeAt(0))];

test('the module answers the start message and route-path requests over the MessagePort, byte for byte', async ({
  page,
  hostUrl,
}) => {
  await page.goto(hostUrl);
  const start = new StartAppArgs({
    appType: HostAppType.divoSmart,
    routeType: RouteType.scanDevices,
    extra: new Map<string, unknown>([
      ['lang', 'cn'],
      ['darkMode', 1],
      ['deviceType', 48],
    ]),
  });

  // The empty success reply: a list of no elements.
  expect(await send(page, 'startZuzuzozApp', [start])).toEqual([12, 0]);
  // A result comes back as a list of one element, here a string of 14 characters: 12, 1, 7, 14,
  // then the path.
  expect(await send(page, 'getRoutePath', [RouteType.sdsAddTimer])).toEqual([
    12,
    1,
    ...text('/sds-add-timer'),
  ]);
  expect(await send(page, 'getRoutePath', [RouteType.scanDevices])).toEqual([
    12,
    1,
    ...text('/scan-devices'),
  ]);
  // A failure is told from a result by its length: three elements, the last one null.
  expect(await send(page, 'getRoutePath', [RouteType.workingMode])).toEqual([
    12,
    3,
    ...text('error'),
    ...text('UnimplementedError'),
    0,
  ]);
  // A second start changes nothing and is refused.
  const second = await send(page, 'startZuzuzozApp', [start]);
  // Compares the first 9 bytes only, leaving the wording of the refusal open.
  expect(second?.slice(0, 2 + text('error').length)).toEqual([12, 3, ...text('error')]);
  expect(await send(page, 'scanBlueTooth', null)).toEqual(encoded([]));
});

test('a message that cannot be decoded gets an error envelope and the bridge keeps working', async ({
  page,
  hostUrl,
}) => {
  await page.goto(hostUrl);
  // The bytes are written by hand because send encodes real RouteType values.
  const reply = await page.evaluate(async () => {
    const host = window.standinHost!;
    await host.connected;
    // getRoutePath with a RouteType index of 99.
    return host.sendBytes('getRoutePath', [12, 1, 132, 4, 99, 0, 0, 0, 0, 0, 0, 0]);
  });
  const decoded = DereriCodec.decodeMessage(Uint8Array.from(reply ?? [])) as unknown[];
  expect(decoded[0]).toBe('error');
  expect(decoded[1]).toContain('99 is no index of RouteType');
  // The page was not reloaded, so this answer comes over the same bridge that carried the bad
  // message.
  expect(await send(page, 'getRoutePath', [RouteType.defaultClarity])).toEqual([
    12,
    1,
    ...text('/default-clarity'),
  ]);
});
