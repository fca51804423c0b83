/*
 * Mounts the model list page on a simulated phone with a canned catalogue answer and moves time
 * forward in steps, so that the catalogue panes, the scan status and the card of nearby devices
 * can be read at chosen moments. The opening helper registers a fresh controller before it
 * renders, and the small readers query the document anew on every call, so they are called again
 * after each step. The last group holds back the lazily loaded Bluetooth part to see the page
 * without it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { serviceLocator } from '@dereri/state';
import { DeviceType } from '#src/config/device-type';
import { AddDeviceListController } from './add-device-list-controller';
import { nearbyDevicesCode } from './add-device-list-screen';
import { catalogueAnswer, catalogueService, sampleCatalogue } from './add-device-list.test-support';
import {
  holdLazyCode,
  renderWithPhone,
  setUpPageTests,
  simulatedCamera,
  untilShown,
  type RigOptions,
} from '../../../../test/fixtures/add-device-rig';
import { elapse } from '../../../../test/fixtures/async-steps';
import { offlineCloud } from '../../../../test/fixtures/offline-cloud';

let rig: Awaited<ReturnType<typeof renderWithPhone>> | undefined;

// The controller holds the selected category, the search hits and the scan flags, so one left
// registered could carry them into the next test.
setUpPageTests({ afterEach: () => serviceLocator.delete(AddDeviceListController) });

/**
 * Opens the page with one simulated camera in range unless told otherwise; an empty device list
 * makes a scan that finds nothing. The wait after the heading lets the catalogue answer arrive, so
 * callers can read the cards at once.
 */
async function openList(options: RigOptions = {}, devices = [simulatedCamera('A1', 'IPC_K33_X_0027')]) {
  const service = catalogueService(catalogueAnswer(sampleCatalogue));
  // The page takes the controller it finds registered.
  serviceLocator.put(new AddDeviceListController({ cloud: offlineCloud, addApi: () => service.api }));
  // The options come last in the spread, so a test can override the start address or the
  // peripherals.
  rig = await renderWithPhone({ loadingUrl: '/add_Device_List', peripherals: devices, ...options });
  await untilShown(() => screen.queryByRole('heading', { name: 'Add device' }));
  await elapse(10);
  return rig;
}

/**
 * Returns the status line and the hint together, since both are derived from the same scan flags.
 */
const status = () => [
  screen.getByTestId('scan-status').textContent,
  screen.getByTestId('scan-hint').textContent,
];
const cardTitles = () => screen.queryAllByTestId('model-card').map((c) => c.textContent);
/**
 * Typing alone changes nothing in the list: the page searches on submit. The change event comes
 * first because the submit handler reads the text from the page's state.
 */
const search = (text: string) => {
  fireEvent.change(screen.getByRole('searchbox'), { target: { value: text } });
  fireEvent.submit(screen.getByRole('search'));
};
/**
 * Null while no card is shown. The name is the card's own title text, set as the section's label.
 */
const card = () => screen.queryByRole('region', { name: 'Discover new devices' });

describe('the model list catalogue', () => {
  it('lists the categories in the service order and the models of the tapped one by their own product name', async () => {
    await openList();
    const categories = within(screen.getByRole('list', { name: 'categories' })).getAllByRole('button');
    // The third category, "Gadgets", has no title in the module, so its button is there but empty.
    expect(categories.map((c) => c.textContent)).toEqual(['Wireless Camera', 'Video Doorbell', '']);
    // The first category is selected at the start. Its models are called "K33 indoor" and "K25
    // pan" in the catalogue, but the cards show the aliases of types 48 and 44.
    expect(cardTitles()).toEqual([DeviceType.getAlias(48), DeviceType.getAlias(44)]);
    fireEvent.click(categories[2]!);
    expect(cardTitles()).toEqual([DeviceType.getAlias(47)]);
  });

  it('hands a tapped model with the uid to the host and stays open', async () => {
    const { testHost, names } = await openList();
    // Index 1 is the second model of the first category, type 44.
    fireEvent.click(screen.getAllByTestId('model-card')[1]!);
    await elapse(10);
    const call = testHost.calls.find((c) => c.operation === 'zuzuzozToHostExtra');
    expect((call?.args?.[1] as Map<string, unknown>).get('uid')).toBe('TEST-000001-ABCDE');
    // The route stack is unchanged: picking a model is a call to the host, not a navigation inside
    // the module.
    expect(names()).toEqual(['/', '/add_Device_List']);
  });

  it('replaces the panes with the hits of a search until a search finds nothing or is empty', async () => {
    await openList();
    // A search without hits leaves the result list empty, which the page treats like no search at
    // all.
    search('nothing like it');
    expect(screen.getByRole('list', { name: 'categories' })).toBeInTheDocument();
    search('k33');
    expect(screen.queryByRole('list', { name: 'categories' })).not.toBeInTheDocument();
    // The match minds the case: "k33" finds "k33 mini" (47) but not "K33 indoor" (48), and it
    // looks through categories other than the selected one.
    expect(cardTitles()).toEqual([DeviceType.getAlias(47)]);
    search('');
    expect(screen.getByRole('list', { name: 'categories' })).toBeInTheDocument();
  });
});

describe('the model list scan', () => {
  it('searches while the 5 s scan runs, then shows the nearby device card', async () => {
    await openList();
    expect(status()).toEqual([
      'Searching for nearby Bluetooth devices…',
      expect.stringContaining('Please keep your phone'),
    ]);
    expect(card()).not.toBeInTheDocument();
    // 100 ms past the end of the 5 s scan.
    await elapse(5_100);
    expect(card()).toBeInTheDocument();
    // The card gets more time to fill its own list; the button is looked for 7.2 s after opening.
    await elapse(2_100);
    expect(within(card()!).getByRole('button', { name: 'Add to' })).toBeInTheDocument();
  });

  it('reads "search again" once the card was closed, for the rest of its life', async () => {
    await openList();
    await elapse(5_100);
    fireEvent.click(screen.getByTestId('scan-card-barrier'));
    expect(card()).not.toBeInTheDocument();
    // Scan over, card dismissed, no search hit: this is the combination that gives both of these
    // texts.
    expect(status()).toEqual(['Search again', 'Tap the refresh icon to search for devices again']);
    fireEvent.click(screen.getByRole('button', { name: 'scan again' }));
    // A running scan takes precedence over the earlier dismissal in the status line.
    expect(status()[0]).toBe('Searching for nearby Bluetooth devices…');
    // The card's own scan had the radio first.
    await elapse(8_000);
    // The refresh has set the result to be shown again, otherwise the closed card would stay
    // hidden.
    expect(card()).toBeInTheDocument();
    fireEvent.click(within(card()!).getByRole('button', { name: 'close' }));
    expect(status()[0]).toBe('Search again');
  });

  it('reads "no nearby devices found" after a search with hits once an empty scan has ended', async () => {
    await openList({}, []);
    // Hits "Bell one". Without a search hit the status would go on reading "Searching…" after an
    // empty scan.
    search('Bell');
    await elapse(5_100);
    expect(card()).not.toBeInTheDocument();
    expect(status()).toEqual(['No nearby devices found', expect.stringContaining('Please keep your phone')]);
  });

  it('connects to a 4G device picked in the card and opens the SIM page', async () => {
    const { names } = await openList();
    await elapse(7_200);
    fireEvent.click(within(card()!).getByRole('button', { name: 'Add to' }));
    await elapse(2_100);
    expect(names()).toEqual(['/', '/add_Device_List', '/config-4GCard']);
  });

  it('runs no scan while a permission is missing, the indicator spinning and the guard page opened', async () => {
    const { names, central } = await openList({ granted: false });
    // The spy counts calls from here on, after the page has opened.
    const scans = vi.spyOn(central, 'startScan');
    await elapse(6_000);
    expect(scans).not.toHaveBeenCalled();
    expect(names()).toEqual(['/', '/add_Device_List', '/permission-guard']);
    // The guard page is popped to reach the list's button. The `void` keeps the callback from
    // returning a value, so `act` stays synchronous.
    act(() => void rig!.router.pop());
    expect(screen.getByRole('button', { name: 'scan again' })).toHaveAttribute('data-spinning', 'true');
  });

  it('asks the host to close the module on back', async () => {
    const { router, names, hostCalls } = await openList();
    act(() => void router.navigator.maybePop());
    await elapse(10);
    expect(hostCalls()).toContain('closeZuzuzoz');
    expect(names()).toEqual(['/', '/add_Device_List']);
  });
});

describe('the model list before its Bluetooth part is here', () => {
  it('lists and searches the catalogue, the indicator spinning without a scan, and scans once it is here', async () => {
    // The hold has to be in place before the page opens, because rendering the page is what asks
    // for the part.
    const part = holdLazyCode(nearbyDevicesCode);
    const { central } = await openList();
    const scans = vi.spyOn(central, 'startScan');
    expect(cardTitles()).toEqual([DeviceType.getAlias(48), DeviceType.getAlias(44)]);
    search('k33');
    expect(cardTitles()).toEqual([DeviceType.getAlias(47)]);
    search('');
    expect(status()[0]).toBe('Searching for nearby Bluetooth devices…');
    expect(screen.getByRole('button', { name: 'scan again' })).toHaveAttribute('data-spinning', 'true');
    // A tap on the indicator starts nothing yet: the scan the part starts when it comes is the new one.
    fireEvent.click(screen.getByRole('button', { name: 'scan again' }));
    await elapse(1_000);
    expect(scans).not.toHaveBeenCalled();

    await part.arrive();
    await elapse(100);
    // Exactly one: the tap made while the part was missing is not queued as a second scan.
    expect(scans).toHaveBeenCalledTimes(1);
    await elapse(5_000);
    expect(card()).toBeInTheDocument();
    await elapse(2_100);
    expect(within(card()!).getByRole('button', { name: 'Add to' })).toBeInTheDocument();
  });

  it('stops the indicator and says "Error" when the part does not load; a tap on the indicator loads it again', async () => {
    // The permission is withheld so that the part, once loaded, gives itself away by opening the
    // guard page.
    const part = holdLazyCode(nearbyDevicesCode);
    const { names } = await openList({ granted: false });
    part.fail();
    await untilShown(() => screen.queryByText('Error'));
    expect(screen.getByRole('button', { name: 'scan again' })).toHaveAttribute('data-spinning', 'false');
    expect(cardTitles()).toEqual([DeviceType.getAlias(48), DeviceType.getAlias(44)]);
    await elapse(1_000);
    // No guard page yet, although a permission is missing: the check for it belongs to the part
    // that failed.
    expect(names()).toEqual(['/', '/add_Device_List']);

    // The hold is over: the part loads, finds a permission missing and opens the guard page.
    part.release();
    fireEvent.click(screen.getByRole('button', { name: 'scan again' }));
    expect(screen.getByRole('button', { name: 'scan again' })).toHaveAttribute('data-spinning', 'true');
    // False is turned into null, the same "not there yet" answer the element queries give.
    await untilShown(() => (names().includes('/permission-guard') ? true : null));
    expect(screen.queryByText('Error')).not.toBeInTheDocument();
  });
});
