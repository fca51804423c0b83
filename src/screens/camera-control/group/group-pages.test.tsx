/*
 * Walks the group pages as a user would, through a rendered module that talks to a local cloud
 * server and a test host which records the calls made to it. Every test begins with `openList`,
 * which registers fresh controllers and renders the list page, and then clicks its way to the page
 * it is about. What is checked is the text on screen, the cloud's own state and request log, or
 * the recorded host calls. The one cloud server is shared by the whole run, so it is reset before
 * each test, and the pages, controllers and run values are put back after it.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { HostAppType } from '@dereri/host-bridge';
import { serviceLocator } from '@dereri/state';
import { setUpCameraHost } from '../../../../test/fixtures/camera-host';
import { groupCloud } from '../../../../test/fixtures/group-cloud';
import { closeModules, renderModule } from '../../../../test/fixtures/module-harness';
import { startCloudServer, type CloudServer } from '../../../../standin/cloud/cloud-server';
import { currentRoute } from '#src/config/current-route';
import { runValues } from '#src/config/run-values';
import { SharedPreference } from '#src/datasource/local';
import { activateAppLocale, Locale } from '#src/l10n';
import { AddGroupController } from './add-group-controller';
import { GroupController } from './group-controller';
import { TransferDeviceController } from './transfer-device-controller';

/**
 * Assigned in `beforeAll`, so it may be read only inside hooks and tests, not while the `describe`
 * bodies are being collected.
 */
let cloud: CloudServer;
const rig = setUpCameraHost();

/** The group pages' controllers as the run keeps them, talking to the stand-in cloud and the test host. */
function registerControllers(appType: HostAppType) {
  // Built anew on each call and given to all three controllers, so that they act on the same cloud
  // and the same host.
  const dependencies = { cloud: groupCloud(cloud), hostSideApi: rig.host.hostSideApi };
  // The app type goes in as a function, and only this controller takes one.
  serviceLocator.put(new GroupController({ ...dependencies, appType: () => appType }));
  serviceLocator.put(new AddGroupController(dependencies));
  serviceLocator.put(new TransferDeviceController(dependencies));
}

/**
 * Puts the controllers in the service locator before rendering, then waits for the page title. The
 * title alone does not show that the groups have arrived, so callers wait for a row with
 * `findByRole` before they use it.
 */
async function openList(appType: HostAppType = HostAppType.revavo) {
  registerControllers(appType);
  const module = await renderModule({ loadingUrl: '/group_Function', currentRoute });
  await screen.findByRole('heading', { level: 1, name: 'Group Management' });
  return module;
}

/**
 * Throws at once when nothing or more than one button matches, so use it for what is already on
 * screen. A string must equal the whole accessible name, while a pattern may match part of it, as
 * `/Garden/` does for a row that also holds its count.
 */
const button = (name: string | RegExp) => screen.getByRole('button', { name });
/**
 * Level 1 picks out the page title. The text "Group Settings" also stands on the list page, so
 * looking for the text alone could succeed before the settings page has opened.
 */
const heading = (name: string) => screen.findByRole('heading', { level: 1, name });
/**
 * The argument lists of one host operation in the order recorded: switching on and then off gives
 * `[[true], [false]]`.
 */
const hostCalls = (operation: string) =>
  rig.host.testHost.calls.filter((c) => c.operation === operation).map((c) => c.args);
/**
 * Replaces the field's whole value in one change event instead of adding characters, so
 * `typeName('')` clears it.
 */
const typeName = (text: string) =>
  fireEvent.change(screen.getByRole('textbox', { name: 'Group name' }), { target: { value: text } });

/**
 * Takes a pattern because the row's name also holds the device count. It returns once the settings
 * title is up, which may be before the group's devices have loaded.
 */
async function openGroup(name: RegExp) {
  fireEvent.click(await screen.findByRole('button', { name }));
  await heading('Group Settings');
}

/** Opens the move sheet of the one device of Garden. */
async function openMoveSheet() {
  // Three steps follow one another: the device row opens a sheet of actions, "Transfer Group"
  // there opens a second sheet, and that one is returned. Its title carries the device's nickname,
  // so the name `Transfer Front door to` also proves the right device was taken.
  await openGroup(/Garden/);
  fireEvent.click(await screen.findByRole('button', { name: /Front door/ }));
  fireEvent.click(await screen.findByRole('button', { name: 'Transfer Group' }));
  return screen.findByRole('dialog', { name: 'Transfer Front door to' });
}

// The locale has to be active before any test calls `registerControllers`, and the page texts
// looked up below are the English ones.
beforeAll(async () => {
  // The add-group controller reads its quick names when it is made.
  await activateAppLocale(new Locale('en'));
  // The sheets read the stored theme from the run's own store, which start-up opens.
  await SharedPreference.shared.init();
  cloud = await startCloudServer();
});
// Returning the result lets Vitest wait for the server to stop if that takes time.
afterAll(() => cloud.stop());
// The tests count on starting with a single group, Garden, that holds the device Front door, and
// on a request log without entries from earlier tests, since some of them expect exactly one
// request to a path.
beforeEach(() => {
  cloud.reset();
});
// The pages are unmounted first, so none is still on screen when its controller is deleted. This
// also runs after a failed test, so the next one still starts with new controllers.
afterEach(async () => {
  cleanup();
  serviceLocator.delete(GroupController);
  serviceLocator.delete(AddGroupController);
  serviceLocator.delete(TransferDeviceController);
  // These are shared by the whole run and changed by the card settings cases; left as they were,
  // they would decide which settings later tests see.
  runValues.appType = HostAppType.revavo;
  runValues.hasDvrKit = undefined;
  await closeModules();
});

describe('the group list page', () => {
  // The expected text joins name, count and unit without spaces. Three devices put into group 2
  // give `Shop3Equipment`, and Garden's one device gives `Garden1Equipment`. Having the name in
  // the text ties each count to its own row.
  it('lists the groups, each with its device count right before "Equipment"', async () => {
    cloud.state.groups.push({ id: 2, group_name: 'Shop' });
    cloud.state.devices.push(
      ...['A', 'B', 'C'].map((n) => ({ id: n, NickName: n, Type: 47, device_group_id: 2 })),
    );
    await openList();
    expect(await screen.findByRole('button', { name: /Shop/ })).toHaveTextContent('Shop3Equipment');
    expect(button(/Garden/)).toHaveTextContent('Garden1Equipment');
  });

  // Each case holds its title, the app type, whether the DVR kit is there (`undefined` where the
  // case leaves it unset) and the settings expected on the page.
  it.each<[string, HostAppType, boolean | undefined, string[]]>([
    [
      'revavo',
      HostAppType.revavo,
      undefined,
      ['Card settings', 'Display large cards', 'Multi channel folding'],
    ],
    ['divoSmartCN', HostAppType.divoSmartCN, undefined, ['Multi channel folding']],
    ['varedov with the kit', HostAppType.varedov, true, ['Card settings', 'Multi channel folding']],
    ['varedov without the kit', HostAppType.varedov, false, []],
  ])('for %s shows only its card settings', async (_case, appType, hasDvrKit, shown) => {
    // The app type is held both in `runValues` and in the controller's callback. Both get the same
    // value, and before rendering, so that the page is drawn for one brand throughout.
    runValues.appType = appType;
    runValues.hasDvrKit = hasDvrKit;
    await openList(appType);
    // Filters a fixed list, so the result has this list's order, not the page's, and the expected
    // arrays must be written in the same order. The pattern is tied only to the start, which
    // allows further text after the label.
    const present = ['Card settings', 'Display large cards', 'Multi channel folding'].filter(
      (text) => screen.queryByText(new RegExp(`^${text}`)) !== null,
    );
    expect(present).toEqual(shown);
    // These two stand for every brand. In the case that expects no settings they also prove that
    // the page was drawn at all, so an empty result means hidden and not missing.
    expect(screen.getByText('Group Settings')).toBeInTheDocument();
    expect(button('Create Group')).toBeInTheDocument();
  });

  it('tells the host each flip of a switch, once, with the new value', async () => {
    await openList();
    const fold = screen.getByRole('switch', { name: 'Multi channel folding' });
    fireEvent.click(fold);
    expect(fold).toBeChecked();
    fireEvent.click(fold);
    expect(fold).not.toBeChecked();
    // Comparing the full list catches a doubled, lost or swapped call. It waits because the calls
    // may reach the host after the switch has already changed on screen.
    await waitFor(() => expect(hostCalls('setDvrDeviceFold')).toEqual([[true], [false]]));
    expect(hostCalls('setDisplayLargeCards')).toEqual([]);
  });

  // The list is the module's first page, so going back has nothing to return to: the host is asked
  // once to close, and the last route name is still the list's.
  it('stays on back and asks the host to close the module', async () => {
    const { router, names } = await openList();
    act(() => router.back());
    await waitFor(() => expect(hostCalls('closeZuzuzoz')).toHaveLength(1));
    expect(names().at(-1)).toBe('/group_Function');
  });
});

describe('the add-group page', () => {
  it('creates a group and the list shows it', async () => {
    await openList();
    fireEvent.click(button('Create Group'));
    await heading('Add Group');
    expect(screen.getByRole('textbox', { name: 'Group name' })).toHaveAttribute(
      'placeholder',
      'Please enter the group name',
    );
    // The name is still empty here, and the button becomes usable only with text in the field.
    expect(button('Add to')).toBeDisabled();
    typeName('Yard');
    fireEvent.click(button('Add to'));
    expect(await screen.findByText('Successfully created group')).toBeInTheDocument();
    // The new row shows a count of 0, so a group without devices still gets a number.
    expect(await screen.findByRole('button', { name: /Yard/ })).toHaveTextContent('Yard0Equipment');
  });

  it('takes no filtered character, and a quick name fills the field until it is cleared', async () => {
    await openList();
    fireEvent.click(button('Create Group'));
    await heading('Add Group');
    // An emoji as the only input leaves the field empty, which shows that the character is dropped
    // and not merely refused on submit.
    typeName('\u{1F600}');
    expect(screen.getByRole('textbox', { name: 'Group name' })).toHaveValue('');
    fireEvent.click(button('Store'));
    expect(screen.getByRole('textbox', { name: 'Group name' })).toHaveValue('Store');
    expect(button('Store')).toHaveAttribute('aria-pressed', 'true');
    expect(button('Add to')).toBeEnabled();
    // Emptying the field also releases the quick name, so its pressed state follows the text and
    // not just the last click.
    typeName('');
    expect(button('Store')).toHaveAttribute('aria-pressed', 'false');
    expect(button('Add to')).toBeDisabled();
  });
});

describe('the group settings page', () => {
  it('renames the group: the page shows the new name at once, the list when it is shown again', async () => {
    const { router } = await openList();
    await openGroup(/Garden/);
    expect(await screen.findByRole('button', { name: /Front door/ })).toBeInTheDocument();
    // The row's accessible name is the label followed by the current group name, hence a pattern
    // tied only to the start.
    fireEvent.click(button(/^Group name/));
    await heading('Group name');
    const field = screen.getByRole('textbox', { name: 'Group name' });
    // The old name is offered as the placeholder and not as the value, so the field starts empty
    // and Confirm stays disabled until something is typed.
    expect([field.getAttribute('placeholder'), (field as HTMLInputElement).value]).toEqual(['Garden', '']);
    expect(button('Confirm')).toBeDisabled();
    typeName('Yard');
    fireEvent.click(button('Confirm'));
    expect(await screen.findByText('Setup successful')).toBeInTheDocument();
    await heading('Group Settings');
    expect(button(/^Group name/)).toHaveTextContent('Yard');
    // `void` keeps the callback from returning the result of `pop`; a returned promise would turn
    // `act` into an asynchronous call that has to be awaited.
    act(() => void router.pop());
    await waitFor(() => expect(button(/Yard/)).toHaveTextContent('Yard1Equipment'));
  });

  // Reads the controller's flag because the screen cannot tell: the page shows its "no devices"
  // text for any empty list, loaded or not.
  const devicesLoaded = () =>
    waitFor(() => expect(serviceLocator.find(GroupController).groupDevicesLoaded.value).toBe(true));

  it('deletes a group without devices at once, once its list has loaded, and the list drops it', async () => {
    cloud.state.groups.push({ id: 2, group_name: 'Shop' });
    await openList();
    await openGroup(/Shop/);
    expect(await screen.findByText('There are currently no devices in this group')).toBeInTheDocument();
    await devicesLoaded();
    fireEvent.click(button('Delete Group'));
    expect(await screen.findByText('Remove successfully')).toBeInTheDocument();
    await heading('Group Management');
    await waitFor(() => expect(screen.queryByRole('button', { name: /Shop/ })).toBeNull());
  });

  it('asks before deleting a group with devices, and keeps it when told not to', async () => {
    await openList();
    await openGroup(/Garden/);
    await screen.findByRole('button', { name: /Front door/ });
    fireEvent.click(button('Delete Group'));
    const dialog = await screen.findByRole('alertdialog', { name: 'Confirm to delete this group' });
    // Cancelling must leave the cloud's group in place; the second round confirms and must remove
    // it.
    fireEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    expect(cloud.state.groups).toHaveLength(1);
    fireEvent.click(button('Delete Group'));
    fireEvent.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: 'Confirm' }));
    await heading('Group Management');
    expect(cloud.state.groups).toEqual([]);
  });

  it('asks before deleting a group whose device list failed to load', async () => {
    cloud.state.groups.push({ id: 2, group_name: 'Shop' });
    // Queued before the group is opened, because the settings page asks for its devices as soon as
    // it is mounted.
    cloud.queueFault({ path: 'deviceGroup/manage/queryGroupDevice', status: 500 });
    await openList();
    await openGroup(/Shop/);
    // The page has no text of its own for a failed load, so the logged request is the sign to go
    // on. The empty list must not be taken for an empty group, and so the dialog has to appear.
    await waitFor(() =>
      expect(cloud.requests.filter((r) => r.path === 'deviceGroup/manage/queryGroupDevice')).toHaveLength(1),
    );
    fireEvent.click(button('Delete Group'));
    expect(
      await screen.findByRole('alertdialog', { name: 'Confirm to delete this group' }),
    ).toBeInTheDocument();
    expect(cloud.state.groups).toHaveLength(2);
  });

  it('shows "Removal failed" and stays when the cloud refuses the deletion', async () => {
    cloud.state.groups.push({ id: 2, group_name: 'Shop' });
    await openList();
    await openGroup(/Shop/);
    // The refusal comes as a reply body with a non-zero `result_code`, unlike the failed load
    // above, which is an HTTP status of 500.
    cloud.queueFault({
      path: 'deviceGroup/manage/delete',
      body: JSON.stringify({ result_code: 7, error_code: 7, reason: 'refused' }),
    });
    // With the empty list known to be loaded, the deletion goes out without a dialog, so the
    // refusal is met directly.
    await devicesLoaded();
    fireEvent.click(button('Delete Group'));
    expect(await screen.findByText('Removal failed')).toBeInTheDocument();
    expect(screen.getByRole('heading', { level: 1, name: 'Group Settings' })).toBeInTheDocument();
  });

  it.each([
    ['the other groups', ['Shop'], ['Shop', 'Cancel']],
    ['only the cancel button without another group', [], ['Cancel']],
  ])('offers %s to move a device to', async (_case, others, buttons) => {
    // Ids are given from 2 upwards: the first extra group gets 0 + 2 = 2. Garden itself appears in
    // neither expected list, since a device cannot be moved to the group it is in.
    cloud.state.groups.push(...others.map((group_name, i) => ({ id: i + 2, group_name })));
    await openList();
    const sheet = await openMoveSheet();
    expect(
      within(sheet)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(buttons);
  });

  it('moves a device to another group: the page closes and the list counts it there', async () => {
    cloud.state.groups.push({ id: 2, group_name: 'Shop' });
    await openList();
    fireEvent.click(within(await openMoveSheet()).getByRole('button', { name: 'Shop' }));
    expect(await screen.findByText('Transfer successful')).toBeInTheDocument();
    await waitFor(() => expect(button(/Shop/)).toHaveTextContent('Shop1Equipment'));
  });

  it('removes a device from the group and stays, and the list counts it when shown again', async () => {
    const { router } = await openList();
    await openGroup(/Garden/);
    fireEvent.click(await screen.findByRole('button', { name: /Front door/ }));
    fireEvent.click(await screen.findByRole('button', { name: 'Remove device' }));
    const dialog = await screen.findByRole('alertdialog', { name: 'Confirm to remove this device' });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Confirm' }));
    // The list of devices is now empty but the page stays open, unlike after a move to another
    // group, which closes it.
    expect(await screen.findByText('There are currently no devices in this group')).toBeInTheDocument();
    expect(screen.getByRole('heading', { level: 1, name: 'Group Settings' })).toBeInTheDocument();
    act(() => void router.pop());
    await waitFor(() => expect(button(/Garden/)).toHaveTextContent('Garden0Equipment'));
  });
});

describe('a device whose id is a number', () => {
  it('is removed by its id as text', async () => {
    // Replaces the reply to the device query with one whose id is the JSON number 7, so the device
    // on the page has no text id.
    cloud.queueFault({
      path: 'deviceGroup/manage/queryGroupDevice',
      body: JSON.stringify({
        result_code: 0,
        error_code: 0,
        reason: 'success',
        result: [{ id: 7, NickName: 'Gate', Type: 47 }],
      }),
    });
    await openList();
    await openGroup(/Garden/);
    fireEvent.click(await screen.findByRole('button', { name: /Gate/ }));
    fireEvent.click(await screen.findByRole('button', { name: 'Remove device' }));
    const dialog = await screen.findByRole('alertdialog', { name: 'Confirm to remove this device' });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Confirm' }));
    await waitFor(() =>
      expect(cloud.requests.filter((r) => r.path === 'deviceGroup/manage/transferGroup')).toHaveLength(1),
    );
    const [request] = cloud.requests.filter((r) => r.path === 'deviceGroup/manage/transferGroup');
    // Query values are text in any case; what matters is that the number came through as `7` and
    // the device was not skipped as one without an id.
    expect(new URLSearchParams(request!.query).get('device_id_list')).toBe('7');
    // The stand-in cloud knows no device 7: the refusal is said.
    expect(await screen.findByText('Removal failed')).toBeInTheDocument();
  });
});

describe('the transfer page', () => {
  it('moves the ticked devices of other groups in; the settings page lists them', async () => {
    cloud.state.groups.push({ id: 2, group_name: 'Shop' }, { id: 3, group_name: 'Empty' });
    cloud.state.devices.push({ id: '12', NickName: 'Till', Type: 47, device_group_id: 2 });
    await openList();
    await openGroup(/Shop/);
    fireEvent.click(await screen.findByRole('button', { name: 'Transfer to device' }));
    await heading('Select device transfer');
    const all = await screen.findByRole('region', { name: 'All devices' });
    // Shop is the group being filled and Empty has no devices, so neither gets a section of its
    // own.
    expect(screen.getAllByRole('region').map((r) => r.getAttribute('aria-label'))).toEqual([
      'All devices',
      'Garden',
    ]);
    expect(button('Confirm')).toBeDisabled();
    // Front door is listed both under "All devices" and under Garden, so lookups are limited to
    // one region. Ticking it in the first must tick it in the second as well.
    fireEvent.click(within(all).getByRole('button', { name: /Front door/ }));
    const inGarden = within(screen.getByRole('region', { name: 'Garden' }));
    expect(inGarden.getByRole('checkbox', { name: 'Front door' })).toBeChecked();
    fireEvent.click(button('Confirm'));
    expect(await screen.findByText('Transfer successful')).toBeInTheDocument();
    await heading('Group Settings');
    expect(await screen.findByRole('button', { name: /Front door/ })).toBeInTheDocument();
    expect(cloud.state.devices.find((d) => d.id === 'CAM-1')?.device_group_id).toBe(2);
  });
});
