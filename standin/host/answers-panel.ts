/*
 * Builds a form section that edits a host-answers object in place. An edit to one field bubbles up
 * to the section and makes it write all the fields back, not just the edited one. The other
 * direction, from the answers to the screen, runs through the returned refresh and covers the
 * checkboxes alone; text and number fields take their values once, when the panel is built.
 */
import { DeviceInfo } from '@dereri/host-bridge';
import type { HostAnswers } from '@dereri/host-bridge/testing';
import { el, field, section } from './dom';

/**
 * Blank text needs its own test because Number('') is 0, which would pass as an integer. "-3"
 * gives -3, while "1.5", "abc" and values beyond 2^53 - 1 give null.
 */
function optionalInteger(text: string): number | null {
  const value = Number(text);
  return text.trim() === '' || !Number.isSafeInteger(value) ? null : value;
}

/** Editable answers to the module's questions; `refresh` shows switches the module changed. */
export function answersPanel(answers: HostAnswers): { element: HTMLElement; refresh(): void } {
  const info = answers.deviceInfo;
  const uid = el('input', { id: 'answer-uid', value: info.uid });
  const channel = el('input', { id: 'answer-channel', type: 'number', value: String(info.channel) });
  const deviceType = el('input', {
    id: 'answer-device-type',
    type: 'number',
    value: String(info.deviceType ?? ''),
  });
  const protocolType = el('input', {
    id: 'answer-protocol-type',
    type: 'number',
    value: String(info.protocolType ?? ''),
  });
  const keyPrefix = el('input', { id: 'answer-key-prefix', value: info.keyPrefix ?? '' });
  const password = el('input', {
    id: 'answer-password',
    type: 'password',
    value: info.password,
    autocomplete: 'off',
  });
  // The keys double as property names on the answers object, which lets apply and refresh loop
  // over them.
  const switches = {
    displayLargeCards: el('input', { id: 'answer-large-cards', type: 'checkbox' }),
    dvrDeviceFold: el('input', { id: 'answer-dvr-fold', type: 'checkbox' }),
    ballLinkOpen: el('input', { id: 'answer-ball-link', type: 'checkbox' }),
    convertImageTo32BitDepth: el('input', { id: 'answer-convert-image', type: 'checkbox' }),
  } as const;
  const lowBattery = el('input', {
    id: 'answer-low-battery',
    type: 'number',
    value: String(answers.lowHumanBattery),
  });

  // Puts a new DeviceInfo in place instead of changing the old one. A cleared channel becomes 0,
  // but a cleared deviceType, protocolType or keyPrefix becomes null.
  const apply = (): void => {
    answers.deviceInfo = new DeviceInfo({
      uid: uid.value,
      channel: optionalInteger(channel.value) ?? 0,
      deviceType: optionalInteger(deviceType.value),
      protocolType: optionalInteger(protocolType.value),
      keyPrefix: keyPrefix.value || null,
      password: password.value,
    });
    for (const [key, input] of Object.entries(switches))
      answers[key as keyof typeof switches] = input.checked;
    answers.lowHumanBattery = optionalInteger(lowBattery.value) ?? 0;
  };
  // Call this after the module changes a switch, or the next edit writes the old checkbox state
  // back. Setting checked from code fires no event, so apply does not run.
  const refresh = (): void => {
    for (const [key, input] of Object.entries(switches))
      input.checked = answers[key as keyof typeof switches];
  };
  refresh();

  const element = section(
    'Answers',
    el('h3', {}, 'getDeviceInfo'),
    field('uid', uid),
    field('channel', channel),
    field('deviceType', deviceType),
    field('protocolType (3: JSON)', protocolType),
    field('keyPrefix', keyPrefix),
    field('password', password),
    el('h3', {}, 'Switches and values'),
    field('Large cards', switches.displayLargeCards),
    field('DVR folding', switches.dvrDeviceFold),
    field('Gun-ball link', switches.ballLinkOpen),
    field('Low human battery', lowBattery),
    field('Image converted', switches.convertImageTo32BitDepth),
  );
  element.addEventListener('input', apply);
  element.addEventListener('change', apply);
  return { element, refresh };
}
