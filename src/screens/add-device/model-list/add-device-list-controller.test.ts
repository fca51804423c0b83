/*
 * Checks the model list controller against a scripted host and catalogue service: loading by
 * category, handing a picked model to the host, searching, and category titles. Most tests go
 * through one helper that builds a controller, loads a given answer and returns the controller
 * with the queries the service received. The expected names and counts depend on the order of the
 * shared sample catalogue.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { PlatformError } from '@dereri/host-bridge';
import { setUpCameraHost } from '../../../../test/fixtures/camera-host';
import { offlineCloud } from '../../../../test/fixtures/offline-cloud';
import { activateAppLocale, currentAppLocalizations, Locale } from '#src/l10n';
import { AddDeviceListController, getCategoryTitle } from './add-device-list-controller';
import { catalogueAnswer, catalogueService, model, sampleCatalogue } from './add-device-list.test-support';

const rig = setUpCameraHost();
// The title tests read the current localizations and expect English texts.
beforeAll(() => activateAppLocale(new Locale('en')));

async function loaded(body: unknown) {
  const service = catalogueService(body);
  const controller = new AddDeviceListController({
    hostSideApi: rig.host.hostSideApi,
    cloud: offlineCloud,
    // Replaces the default factory, so the controller never asks the offline cloud for a client.
    addApi: () => service.api,
  });
  // The controller catches and logs loading faults itself, so this resolves for broken answers too
  // and the state can be inspected afterwards.
  await controller.getAddDeviceList();
  return { controller, queries: service.queries };
}

describe('AddDeviceListController catalogue', () => {
  it('asks with the app identifier (the REST layer adds the token), and keeps each category in the service order', async () => {
    const { controller, queries } = await loaded(catalogueAnswer(sampleCatalogue));
    // The outer list also proves that the service was asked exactly once.
    expect(queries).toEqual([{ appBundleName: 'com.dereri.home' }]);
    expect(controller.uid.value).toBe('TEST-000001-ABCDE');
    expect(controller.categories.value).toEqual(['Wireless Camera', 'Doorbell', 'Gadgets']);
    // The two lists run in parallel: the models at index 0 belong to "Wireless Camera", those at
    // index 1 to "Doorbell".
    expect(controller.devicesByCategory.value.map((models) => models.length)).toEqual([2, 1, 1]);
  });

  // A non-zero result code returns before the loop, while the other faults throw inside it. In the
  // second case "none" is no list, so the first category is already stored and the third is never
  // reached.
  it.each<[string, unknown, string[]]>([
    ['a failed result', catalogueAnswer(null, 5), []],
    [
      'a category that is no list',
      catalogueAnswer([sampleCatalogue[0], { Doorbell: 'none' }, sampleCatalogue[2]]),
      ['Wireless Camera'],
    ],
    ['a category holding a text', catalogueAnswer([{ DVR: ['x'] }]), []],
    ['an empty category object', catalogueAnswer([sampleCatalogue[1], {}]), ['Doorbell']],
  ])('stops at %s and keeps what came before', async (_what, body, categories) => {
    const { controller } = await loaded(body);
    expect(controller.categories.value).toEqual(categories);
  });

  it('sends nothing when the host has no current device', async () => {
    // The uid is read before the catalogue request, so a failure there ends the loading with no
    // query sent.
    rig.host.testHost.failWith('getDeviceInfo', new PlatformError('no-device'));
    const { controller, queries } = await loaded(catalogueAnswer(sampleCatalogue));
    expect(queries).toEqual([]);
    expect(controller.categories.value).toEqual([]);
  });

  it('loads afresh when the controller is started again', async () => {
    const service = catalogueService(catalogueAnswer(sampleCatalogue));
    const controller = new AddDeviceListController({
      hostSideApi: rig.host.hostSideApi,
      cloud: offlineCloud,
      addApi: () => service.api,
    });
    await controller.getAddDeviceList();
    // Loading starts by emptying both lists; without that, the second run would leave six
    // categories instead of three.
    await controller.getAddDeviceList();
    expect(controller.categories.value).toHaveLength(3);
  });

  it('hands a picked model, whole, with the uid to the host', async () => {
    const { controller } = await loaded(catalogueAnswer(sampleCatalogue));
    await controller.pickModel(model('Bell one', 30));
    const call = rig.host.testHost.calls.find((c) => c.operation === 'zuzuzozToHostExtra');
    // Index 1 is the map of extras; the route type comes before it.
    expect(call?.args?.[1]).toEqual(
      new Map<string, unknown>([
        // Objects cross the bridge as maps.
        ['device', new Map(Object.entries(model('Bell one', 30)))],
        ['uid', 'TEST-000001-ABCDE'],
      ]),
    );
  });
});

describe('AddDeviceListController search', () => {
  // The search runs across categories in catalogue order, so "o" finds a camera and then a
  // doorbell. "K33" misses "k33 mini" because case counts.
  it.each<[string, string[], boolean]>([
    ['K33', ['K33 indoor'], true],
    ['k33', ['k33 mini'], true],
    ['o', ['K33 indoor', 'Bell one'], true],
    ['nothing like it', [], false],
  ])('"%s" finds %j (case-sensitive substrings of the name)', async (text, names, hit) => {
    const { controller } = await loaded(catalogueAnswer(sampleCatalogue));
    controller.searchListData(text);
    expect(controller.searchResults.value.map((m) => m.name)).toEqual(names);
    expect(controller.searchHit.value).toBe(hit);
  });

  it('an empty text clears the results and leaves the hit flag as it was', async () => {
    const { controller } = await loaded(catalogueAnswer(sampleCatalogue));
    controller.searchListData('Bell');
    controller.searchListData('');
    // The empty text returns before the flag is written, so the true set by "Bell" remains.
    expect([controller.searchResults.value, controller.searchHit.value]).toEqual([[], true]);
  });
});

describe('getCategoryTitle', () => {
  // "Gadgets" has no entry in the title table, and "doorbell" differs from its entry by case
  // alone; both get an empty title.
  it.each<[string, string]>([
    ['DVR', 'DVR/NVR'],
    ['Doorbell', 'Video Doorbell'],
    ['Gadgets', ''],
    ['doorbell', ''],
  ])('"%s" is titled "%s": the service name must match exactly', (category, title) => {
    expect(getCategoryTitle(category, currentAppLocalizations())).toBe(title);
  });
});
