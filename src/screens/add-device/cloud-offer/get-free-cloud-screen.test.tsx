/*
 * Opens the offer page in a rendered module against a fake camera host and a stubbed cloud API,
 * then checks what the page shows and what it asks of the host. Each test starts with a controller
 * already registered in the service locator, because the page takes that one instead of building
 * its own with real services. Time is faked, so a test steps through the claim with `elapse`:
 * click, command to the camera, the camera's reply, then the closing call. Results are read from
 * the host's recorded commands and operations.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { serviceLocator } from '@dereri/state';
import { DeviceInfo } from '@dereri/host-bridge';
import { setUpCameraHost } from '../../../../test/fixtures/camera-host';
import { closeModules, renderModule } from '../../../../test/fixtures/module-harness';
import { offlineCloud } from '../../../../test/fixtures/offline-cloud';
import { ApiResultNormal, ApiResultTryCloud } from '#src/datasource/remote/api-results';
import type { CloudApi } from '#src/datasource/remote/apis/cloud-api';
import { GetFreeCloudController } from './get-free-cloud-controller';
import { preloadModalCode } from '#src/widgets/dialogs/modal-page';
import { untilShown } from '../../../../test/fixtures/add-device-rig';
import { elapse } from '../../../../test/fixtures/async-steps';

const rig = setUpCameraHost();
/**
 * Both result classes parse the same envelope, so the stubs differ just in `result`.
 */
const answer = (result: unknown) => ({
  result_code: 0,
  error_code: 0,
  reason: '',
  http_status_code: 200,
  result,
});
/**
 * The double cast hides that three methods exist here; a controller calling a fourth would get a
 * TypeError.
 */
const cloudApi = {
  // Item id 7 is the value the second test expects back as `rank` in the order.
  getCloudPacket: () =>
    Promise.resolve(
      ApiResultNormal.fromJson(answer({ meals: [{ items: [{ id: 7, commodity_code: 'F' }] }] })),
    ),
  tryCloud: () => Promise.resolve(ApiResultTryCloud.fromJson(answer('ok'))),
  getCloudUrl: () =>
    Promise.resolve(ApiResultNormal.fromJson(answer({ uidTkUrl: 'https://t', storeHlsUrl: 'https://h' }))),
} as unknown as CloudApi;

beforeAll(async () => {
  // The loading layer is a modal: its code comes with the first one, here with the real clock.
  await Promise.all([import('../index'), preloadModalCode()]);
});
beforeEach(async () => {
  // Just these two timer functions are faked. Promises still settle by themselves, and `Date` and
  // `setInterval` stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  // Has to come before `renderModule`, since the page looks for its controller as it opens.
  serviceLocator.put(
    new GetFreeCloudController({
      hostSideApi: rig.host.hostSideApi,
      cloud: offlineCloud,
      cloudApi: () => cloudApi,
    }),
  );
  await renderModule({ loadingUrl: '/get_free_cloud' });
  await untilShown(() => screen.queryByRole('heading', { name: /30 days/i }));
});
afterEach(async () => {
  cleanup();
  serviceLocator.delete(GetFreeCloudController);
  vi.useRealTimers();
  await closeModules();
});

/**
 * Searches the whole document, as a modal need not sit inside the page's own container. It gives
 * null when there is no layer, which `not.toBeInTheDocument` accepts.
 */
const loadingLayer = () => document.querySelector('[role="progressbar"][aria-label="loading"]');
const hostOperations = () => rig.host.testHost.calls.map((c) => c.operation);

describe('the free cloud-storage offer page', () => {
  it('shows the four features, and the loading layer while the claim waits for the camera, then closes the module', async () => {
    const cards = screen.getAllByTestId('feature-card').map((c) => c.textContent);
    expect(cards).toHaveLength(4);
    // The second card shows its title again as its description.
    const unlimited = cards[1]!;
    // `textContent` joins title and description without a separator, so equal texts give two equal
    // halves: "abab" splits into "ab" and "ab".
    expect(unlimited.slice(0, unlimited.length / 2)).toBe(unlimited.slice(unlimited.length / 2));
    fireEvent.click(screen.getByRole('button', { name: /claim/i }));
    await elapse(50);
    expect(loadingLayer()).toBeInTheDocument();
    // Compares the full list, so a second command sent by the same click would fail the test.
    expect(rig.host.commands().map((c) => c.ioType)).toEqual([0x800]);
    act(() => rig.host.reply(0x801, new Uint8Array(4)));
    await elapse(200);
    expect(loadingLayer()).not.toBeInTheDocument();
    // Closing is not immediate: by this check 1,200 ms have passed since the camera's reply.
    await elapse(1_000);
    expect(hostOperations()).toContain('closeZuzuzoz');
  });

  it('lets its controller go with the page, so the next opening starts one of its own for its camera', async () => {
    const first = serviceLocator.find(GetFreeCloudController);
    expect(first.deviceInfo?.uid).toBe('TEST-000001-ABCDE');
    cleanup();
    await closeModules();
    expect(serviceLocator.tryFind(GetFreeCloudController)).toBeUndefined();
    // The first camera's confirmation no longer reaches the controller that went.
    act(() => rig.host.reply(0x801, new Uint8Array(4)));
    // Longer than the 1,200 ms within which the first test sees the module close, so a late
    // closing call would show up here.
    await elapse(1_500);
    expect(hostOperations()).not.toContain('closeZuzuzoz');

    // Set before the second controller is created, so that one is started for the new camera.
    rig.host.testHost.answers.deviceInfo = new DeviceInfo({
      uid: 'SECOND-000002-FGHIJ',
      channel: 0,
      deviceType: 48,
      protocolType: 0,
      password: '',
    });
    const ordered: unknown[] = [];
    serviceLocator.put(
      new GetFreeCloudController({
        hostSideApi: rig.host.hostSideApi,
        cloud: offlineCloud,
        // The spread copies the stub's methods, which works because they are own properties of a
        // plain object; `tryCloud` is then replaced by one that records its query and passes it
        // on.
        cloudApi: () =>
          ({
            ...cloudApi,
            tryCloud: (q: unknown) => (ordered.push(q), cloudApi.tryCloud(q as never)),
          }) as CloudApi,
      }),
    );
    await renderModule({ loadingUrl: '/get_free_cloud' });
    await untilShown(() => screen.queryByRole('heading', { name: /30 days/i }));
    expect(serviceLocator.find(GetFreeCloudController)).not.toBe(first);
    fireEvent.click(screen.getByRole('button', { name: /claim/i }));
    await elapse(50);
    // One entry proves a single order, for the second camera and not the first.
    expect(ordered).toEqual([expect.objectContaining({ uid: 'SECOND-000002-FGHIJ', rank: 7 })]);
  });

  it('asks the host to close the module from its close icon', async () => {
    fireEvent.click(screen.getByRole('button', { name: 'close' }));
    await elapse(10);
    expect(hostOperations()).toContain('closeZuzuzoz');
  });
});
