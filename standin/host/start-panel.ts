import { HostAppType, RouteType, StartAppArgs } from '@dereri/host-bridge';
import { supportedLocales } from '../../src/l10n/supported-locales';
import { el, enumSelect, field, section } from './dom';

// The start message's language codes of the module's tables: the host writes Chinese "cn" and Taiwan's
// "cn_tw". English, the default, and Chinese come first.
const firstLanguages = ['en', 'cn', 'cn_tw'];
const languages = [
  ...firstLanguages,
  ...supportedLocales
    .map((locale) => locale.toString().replace('zh', 'cn').toLowerCase())
    .filter((code) => !firstLanguages.includes(code)),
];

/** Composes the start message: host app, first page and the settings map. */
export function startPanel(send: (args: StartAppArgs) => void): HTMLElement {
  const appType = enumSelect('start-app-type', HostAppType.values);
  const routeType = enumSelect('start-route-type', RouteType.values);
  const deviceType = el('input', { id: 'start-device-type', type: 'number', value: '48' });
  const hasDvrKit = el('input', { id: 'start-has-dvr-kit', type: 'checkbox', checked: true });
  const token = el('input', { id: 'start-token', type: 'password', autocomplete: 'off' });
  const baseUrl = el('input', { id: 'start-base-url', type: 'url', placeholder: 'https://…' });
  // `npm start` passes the stand-in cloud's address and its token in the page's query.
  const query = new URLSearchParams(location.search);
  baseUrl.value = query.get('baseUrl') ?? '';
  token.value = query.get('token') ?? '';
  const lang = el('select', { id: 'start-lang' });
  for (const code of languages) lang.append(el('option', { value: code }, code));
  const darkMode = el('input', { id: 'start-dark-mode', type: 'checkbox' });

  const compose = (): StartAppArgs => {
    const extra = new Map<string, unknown>([
      ['deviceType', Number.parseInt(deviceType.value, 10) || 48],
      ['hasDvrKit', hasDvrKit.checked],
      ['token', token.value],
      ['lang', lang.value],
      ['darkMode', darkMode.checked ? 1 : 0],
    ]);
    if (baseUrl.value) extra.set('baseUrl', baseUrl.value);
    return new StartAppArgs({
      appType: HostAppType.values[Number(appType.value)] ?? HostAppType.revavo,
      routeType: RouteType.values[Number(routeType.value)] ?? RouteType.root,
      extra,
    });
  };

  return section(
    'Start message',
    field('Host app', appType),
    field('First page', routeType),
    field('Device type', deviceType),
    field('DVR kit', hasDvrKit),
    field('Token', token),
    field('Base address', baseUrl),
    field('Language', lang),
    field('Dark mode', darkMode),
    el(
      'button',
      { id: 'send-start', type: 'button', onclick: () => send(compose()) },
      'Send startZuzuzozApp',
    ),
  );
}
