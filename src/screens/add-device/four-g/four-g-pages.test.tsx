/*
 * Drives the SIM page and the engineering test page from the scan page onwards with one simulated
 * camera, and checks what reaches the screen, the camera and the host. The SIM page is opened by
 * picking the camera, and the test page is then pushed on top of it with the same connected
 * device. Opening a page stores the rig in a shared variable that the host-call helper reads, so a
 * test must open its page before it looks at host calls.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Add4GDeviceExtra, type Config4GCardExtra } from '#src/config/extras/root-route-extras';
import { ScreenTransitionType } from '#src/config/screen-transition-type';
import type { SimulatedCommandDevice } from '../../../../standin/host/ble/simulated-command-device';
import { ScriptedCommandDevice } from '../../../../test/fixtures/bluetooth-device-rig';
import {
  renderWithPhone,
  setUpPageTests,
  simulatedCamera,
  untilPickerContentShown,
  untilShown,
} from '../../../../test/fixtures/add-device-rig';
import { elapse } from '../../../../test/fixtures/async-steps';

let rig: Awaited<ReturnType<typeof renderWithPhone>> | undefined;

setUpPageTests();

/** The SIM page as a 4G camera picked on the scan page opens it. */
async function openSimPage(camera: SimulatedCommandDevice = simulatedCamera('A1', 'IPC_K33_X_0027', {}, 39)) {
  // The camera is the only peripheral, which matters below: getByRole throws unless exactly one
  // "Add to" button matches.
  rig = await renderWithPhone({ loadingUrl: '/scan-devices', peripherals: [camera] });
  await untilShown(() => screen.queryByRole('heading', { name: 'nearby devices' }));
  await untilPickerContentShown();
  await elapse(5_100);
  fireEvent.click(screen.getByRole('button', { name: 'Add to' }));
  await elapse(2_100);
  await untilShown(() => screen.queryByRole('heading', { name: 'SIM card configuration' }));
  await elapse(100);
  // Read only after the SIM heading is shown, since before that the top page is another one. The
  // device taken from its arguments is the connection the page itself uses.
  const extra = rig.router.navigator.top!.page.arguments as Config4GCardExtra;
  return { ...rig, camera, device: extra.bluetooth };
}

/**
 * Gives one argument list per call, in call order: comparing the whole result also proves the
 * number of calls, while at(-1) looks at the latest call alone.
 */
const hostArgs = (operation: string) =>
  rig!.testHost.calls.filter((c) => c.operation === operation).map((c) => c.args);
const apnField = () => screen.getByLabelText<HTMLInputElement>('APN(required)');
const typeApn = (text: string) => fireEvent.change(apnField(), { target: { value: text } });

describe('the 4G SIM page', () => {
  it('asks the host for a full page and reports a device already online with the identity read on resume', async () => {
    await openSimPage();
    expect(hostArgs('fullOrDialog').at(-1)).toEqual([true]);
    typeApn('internet');
    fireEvent.click(screen.getByRole('button', { name: 'Add to' }));
    await elapse(200);
    // One call with two arguments, the type code 39 given to the simulated camera and its serial
    // number.
    expect(hostArgs('didAddDevice')).toEqual([[39, 'SN-A1']]);
    // Busy stays: the host is expected to close the module.
    expect(screen.getByRole('progressbar', { name: 'Add to' })).toBeInTheDocument();
  });

  it('toasts the APN hint and sends nothing while the APN is empty', async () => {
    const { camera } = await openSimPage();
    // Counted after the page has opened, because opening it already exchanges requests with the
    // camera.
    const before = camera.requests.length;
    fireEvent.click(screen.getByRole('button', { name: 'Add to' }));
    await elapse(10);
    expect(screen.getByText('Please enter APN (required)')).toBeInTheDocument();
    expect(camera.requests.length).toBe(before);
  });

  it('keeps at most 50 characters of APN and 35 of user name and password, the password hidden until shown', async () => {
    await openSimPage();
    // Setting the value from a script bypasses the browser's own maxLength limit, so this
    // exercises the cut in the change handler: 51 characters become 50.
    typeApn('a'.repeat(51));
    expect(apnField().value).toHaveLength(50);
    const password = screen.getByLabelText<HTMLInputElement>('Password');
    fireEvent.change(password, { target: { value: 'p'.repeat(40) } });
    expect([password.value.length, password.type]).toEqual([35, 'password']);
    fireEvent.click(screen.getByRole('button', { name: 'show' }));
    // The same input element is checked again, so the eye button changes its type without
    // replacing the field.
    expect(password.type).toBe('text');
  });

  it('offers the four authentication names after its prompt', async () => {
    await openSimPage();
    const select = screen.getByRole('combobox');
    // Comparing the whole list also fixes the order, with the prompt first.
    expect(Array.from(select.querySelectorAll('option')).map((o) => o.textContent)).toEqual([
      'Please select network type',
      'NONE',
      'PAP',
      'CHAP',
      'PAP or CHAP',
    ]);
  });

  it('toasts "数据发送失败" and is ready again when the device stays silent', async () => {
    const { camera } = await openSimPage();
    // Silenced only now, so that the scan and the opening of the page still got their answers.
    camera.knobs.silent = true;
    typeApn('internet');
    fireEvent.click(screen.getByRole('button', { name: 'Add to' }));
    // The status question, then the settings, each run into their time limits.
    await untilShown(() => screen.queryByText('数据发送失败'), 500, 120_000);
    // While busy, "Add to" names a progress bar, as the first test shows; the button's text shows
    // the label is back.
    expect(screen.getByRole('button', { name: 'Add to' })).toHaveTextContent('Add to');
  });

  it('refuses back: it disconnects the device and asks the host to close the module', async () => {
    const { router, names, device } = await openSimPage();
    // The void operator gives act an undefined result, which keeps act synchronous; the wait after
    // it gives the pop time to finish.
    act(() => void router.navigator.maybePop());
    await elapse(100);
    // The unchanged top name shows that the page was not popped, although its device is
    // disconnected.
    expect(names().at(-1)).toBe('/config-4GCard');
    expect(device.isConnected).toBe(false);
    expect(hostArgs('closeZuzuzoz')).toHaveLength(1);
  });
});

describe('the 4G device test page', () => {
  async function openTestPage(camera?: SimulatedCommandDevice) {
    // The test page needs a connected device as its argument, and the SIM page supplies it.
    const { router, device } = await openSimPage(camera);
    act(
      () => void router.push('/add-device4G', new Add4GDeviceExtra(ScreenTransitionType.slideRight, device)),
    );
    await untilShown(() => screen.queryByRole('heading', { name: 'Voice Commands' }));
    await elapse(10);
    return rig!;
  }
  // A function, so that each call reads the text as it is at that moment.
  const statusLine = () => screen.getByTestId('status-line').textContent;
  const press = (label: string) => fireEvent.click(screen.getByRole('button', { name: label }));

  it('shows its status line and fills it from each step', async () => {
    await openTestPage();
    // These are the controller's starting values: an empty serial number and type 48.
    expect(statusLine()).toBe('拨号状态：apn拨号中  --- 数据发送状态：等待数据发送中  --- 序列号： 类型48');
    press('获取设备信息');
    await elapse(100);
    press('获取拨号数据');
    await elapse(200);
    fireEvent.change(screen.getByLabelText('APN'), { target: { value: 'internet' } });
    press('发送数据');
    await elapse(200);
    // Each press filled its own part: the identity step replaced 48 with 39, and the dial and send
    // steps set their own texts.
    expect(statusLine()).toBe(
      '拨号状态：apn拨号成功  --- 数据发送状态：数据发送成功  --- 序列号：SN-A1 类型39',
    );
  });

  it('sends authentication 0 whatever the AuType field holds', async () => {
    const { central } = await openTestPage();
    // The value 3 differs from the expected 0, so a page that did read this field would fail the
    // check.
    fireEvent.change(screen.getByLabelText('AuType'), { target: { value: '3' } });
    fireEvent.change(screen.getByLabelText('APN'), { target: { value: 'internet' } });
    const simulated = central.allPeripherals[0] as ReturnType<typeof simulatedCamera>;
    press('发送数据');
    await elapse(200);
    // The opcode is 0xfff7 with its low byte first.
    const request = simulated.requests.find((r) => r[0] === 0xf7 && r[1] === 0xff)!;
    // The authentication type follows the three 64-byte texts.
    expect(request[2 + 3 * 64]).toBe(0);
  });

  it('runs the whole flow and reports the device to the host', async () => {
    await openTestPage();
    press('整个流程配置信息');
    await elapse(500);
    expect(hostArgs('didAddDevice').at(-1)).toEqual([39, 'SN-A1']);
  });

  it('runs the whole flow without a report, and sends nothing, when the device does not tell its identity', async () => {
    const camera = new ScriptedCommandDevice({
      remoteId: 'A1',
      name: 'IPC_K33_X_0027',
      typeCode: 39,
      serialNumber: 'SN-A1',
      knobs: { answerDelayMs: 10 },
    });
    // With no scripted answer, the identity question 0xfffd stays open. This is set before the
    // pages open, so it holds for their earlier reads too.
    camera.scripted.set(0xfffd, []);
    await openTestPage(camera);
    press('整个流程配置信息');
    // The identity question waits 15 s for its answer.
    await elapse(15_100);
    expect(screen.getByText('数据发送失败')).toBeInTheDocument();
    // Type 0 rather than the initial 48 shows that the fallback identity was stored.
    expect(statusLine()).toContain('序列号： 类型0');
    // As long as the controller's default dial deadline, so a late report or settings request
    // would have had time to appear before its absence is checked.
    await elapse(60_000);
    expect(hostArgs('didAddDevice')).toEqual([]);
    // Opcode 0xfff7 carries the SIM settings, so its absence proves the run stopped before sending
    // them.
    expect(camera.opcodes).not.toContain(0xfff7);
  });

  it('closes the whole module on back', async () => {
    const { router, names } = await openTestPage();
    act(() => void router.navigator.maybePop());
    await elapse(10);
    // The page stays on top; leaving is left to the host, which gets exactly one close request.
    expect(names().at(-1)).toBe('/add-device4G');
    expect(hostArgs('closeZuzuzoz')).toHaveLength(1);
  });
});
