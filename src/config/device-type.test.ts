/*
 * Checks the device catalogue: its table of rows, the lookups by type code, model name and serial
 * text, the picture paths, and the product names and Bluetooth labels. A text is first turned into
 * a type code, the code into a row, and the row into a path or a name that depends on the host
 * app. The tests share two pieces of module state, the host app in `runValues` and the active
 * language, so a test that changes one relies on the reset that follows it.
 */
import { existsSync } from 'node:fs';
import { HostAppType } from '@dereri/host-bridge';
import { setLogSink } from '@dereri/utils';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { activateAppLocale, Locale } from '../l10n';
import { AssetsImages } from './assets-images';
import { DeviceType, serialNumberToDeviceType } from './device-type';
import { runValues } from './run-values';

// `getAlias` reads the active text table as its default argument, so a language has to be active
// before the first name is asked for.
beforeAll(async () => {
  await activateAppLocale(new Locale('en'));
});

// Restoring the app matters to later tests that set none: the `getDeviceImage2` cases expect
// revavo paths right after a case that chose varedov.
afterEach(async () => {
  runValues.appType = HostAppType.revavo;
  setLogSink(null);
  await activateAppLocale(new Locale('en'));
});

/** A 14-character advertised name ending in `digits`. */
const serial = (digits: string) => `IPC_K1234D${digits}`;

describe('rows', () => {
  it('holds 63 rows of distinct codes, the Bluetooth variants first', () => {
    expect(DeviceType.values).toHaveLength(63);
    // A code lookup takes the first match, so a second row with the same code could not be reached
    // by it.
    expect(new Set(DeviceType.values.map((row) => row.code)).size).toBe(63);
    // Code 47 must stay first because its row answers every failed lookup. The others come early
    // so that a shared name such as "k23" gives 49, not 29.
    expect(DeviceType.values.slice(0, 7).map((row) => row.code)).toEqual([47, 48, 49, 50, 51, 52, 53]);
    expect(DeviceType.values.every((row, index) => row.index === index)).toBe(true);
    expect(DeviceType.values.at(-1)).toBe(DeviceType.k36);
  });

  it('writes a row as "DeviceType." and its member name', () => {
    expect(String(DeviceType.k05Ble)).toBe('DeviceType.k05Ble');
    expect(DeviceType.k14_4G.toString()).toBe('DeviceType.k14_4G');
  });
});

describe('lookups', () => {
  it.each([
    [0, DeviceType.k05Ble],
    [-1, DeviceType.k05Ble],
    [9999, DeviceType.k05Ble],
    [10001, DeviceType.dvrptz],
    [300, DeviceType.basestationbase],
    [74, DeviceType.k10Ble],
  ])('typeWithCode(%i) is %s', (code, row) => {
    expect(DeviceType.typeWithCode(code)).toBe(row);
  });

  // The prefix in `serial` has 10 characters, so four digits make the 14 that select the
  // hexadecimal path: "0031" is 0x31, or 49. "00ff" gives 255 although no row has that code, since
  // the fallback to a row comes later, in `typeWithCode`. Texts of other lengths are searched for
  // a model name.
  it.each([
    ['a 14-character name ending in 0031', serial('0031'), 49],
    ['one ending in 00ff', serial('00ff'), 255],
    ['one ending in 00FF', serial('00FF'), 255],
    ['one ending in 00g1', serial('00g1'), 47],
    ['IPC_K27', 'IPC_K27', 37],
    ['IPC_K15', 'IPC_K15', 27],
    ['IPC_K15A, found by its capital model name', 'IPC_K15A', 52],
    ['IPC_K38, found by its capital model name', 'IPC_K38', 60],
    ['the empty text', '', 47],
    ['wirelessdvr-1', 'wirelessdvr-1', 4],
    ['a text holding k23_4k, by its own row before the shorter k23', 'cam_k23_4k', 65],
    ['a text holding k27_lite, by the earlier Bluetooth row', 'k27_lite', 50],
    ['a text holding k19ah, before the k19 row', 'IPC_K19AH', 21],
  ])('serialNumberToDeviceType of %s', (_, text, code) => {
    expect(serialNumberToDeviceType(text)).toBe(code);
  });

  it('finds by name the row of the longest model name, and of equal names the first row', () => {
    expect(DeviceType.typeWithName('camera k14 4g')).toBe(DeviceType.k14);
    expect(DeviceType.typeWithName('K38_4K')).toBe(DeviceType.k38_4K);
    expect(DeviceType.typeWithName('nothing')).toBe(DeviceType.k05Ble);
  });

  // The variant models that used to take their base model's row.
  it.each([
    ['k23_4k', 65, 49],
    ['IPC_K38_4K', 68, 60],
    ['IPC_K15A_POE', 62, 52],
    ['IPC_K15_POE', 33, 27],
    ['IPC_K16_POE', 54, 53],
    ['IPC_K05_POE', 36, 47],
    ['k07_pro', 22, 14],
    ['k08_pro', 15, 13],
  ])('the name %s finds code %i (not %i)', (name, code, baseCode) => {
    expect(DeviceType.typeWithName(name).code).toBe(code);
    expect(DeviceType.typeWithName(name.toUpperCase()).code).toBe(code);
    expect(DeviceType.typeWithName(name.toLowerCase()).code).toBe(code);
    // None of these names has 14 characters, so this call also goes through the name lookup.
    expect(serialNumberToDeviceType(name)).not.toBe(baseCode);
  });

  it('finds every row by its own model name, or the first row that shares it', () => {
    for (const row of DeviceType.values) {
      const first = DeviceType.values.find((other) => other.modelName === row.modelName)!;
      expect(DeviceType.typeWithName(row.modelName)).toBe(first);
      expect(DeviceType.typeWithName(`IPC_${row.modelName.toUpperCase()}`)).toBe(first);
    }
  });

  it('keeps the code and serial-number lookups', () => {
    expect(DeviceType.typeWithCode(65)).toBe(DeviceType.k23_4K);
    expect(DeviceType.typeWithCode(12345)).toBe(DeviceType.k05Ble);
    // The last four characters win over the model name in front: "0041" gives 0x41, or 65, where a
    // search for "k23" would give 49. With "ZZZZ" the answer is 47, again without trying the name.
    expect(serialNumberToDeviceType('K23SIM00000041')).toBe(0x41);
    expect(serialNumberToDeviceType('K23SIM0000ZZZZ')).toBe(47);
  });
});

describe('pictures', () => {
  it.each([
    [HostAppType.revavo, 47, 'assets/images/revavo/revavo_k05.svg'],
    [HostAppType.divoSmartCN, 60, 'assets/images/divo/divo_K38.svg'],
    [HostAppType.divoSmart, 10001, 'assets/images/divo_smart/divo_smart_dvr_ptz.svg'],
    [HostAppType.varedov, 9999, 'assets/images/varedov/varedov_k05.svg'],
  ])('%s, code %i: %s', (app, code, path) => {
    runValues.appType = app;
    expect(AssetsImages.getDeviceImage(code)).toBe(path);
  });

  it.each([
    [serial('0031'), 'assets/images/revavo/revavo_k23.svg'],
    [serial('00ff'), 'assets/images/revavo/revavo_k05.svg'],
    [serial('00g1'), 'assets/images/revavo/revavo_k05.svg'],
    ['IPC_K27', 'assets/images/revavo/revavo_k27.svg'],
    ['IPC_K15A', 'assets/images/revavo/revavo_k15A.svg'],
  ])('getDeviceImage2(%s) is %s', (text, path) => {
    expect(AssetsImages.getDeviceImage2(text)).toBe(path);
  });

  it('logs the name it is asked about', () => {
    const lines: string[] = [];
    setLogSink({ debug: (m) => lines.push(m), info: () => undefined, error: () => undefined });
    AssetsImages.getDeviceImage2('IPC_K27');
    expect(lines).toEqual(['getDeviceImage2-----IPC_K27']);
  });

  it('has a picture file for every row of every host app', () => {
    const paths = HostAppType.values.flatMap((app) =>
      DeviceType.values.map((row) => row.imagePathWithCountry(app)),
    );
    // The path is resolved from this module's own folder, so the result does not depend on the
    // working directory. Collecting the missing paths makes a failure list them all at once.
    const missing = paths.filter((path) => !existsSync(new URL(`../../public/${path}`, import.meta.url)));
    expect(missing).toEqual([]);
  });
});

describe('product names', () => {
  // Codes 200 and 202 have no row and lie above 199, so the kind's own name is returned before the
  // host app is looked at. Code 300 is above 199 too, but it has a row and takes its name from the
  // text table.
  it.each([
    [HostAppType.varedov, 74, 'Camera K17'],
    [HostAppType.varedov, 69, 'Camera K17'],
    [HostAppType.varedov, 72, 'Camera K26'],
    [HostAppType.varedov, 47, 'Outdoor PTZ Camera'],
    [HostAppType.revavo, 9999, 'Camera K05'],
    [HostAppType.revavo, 0, 'Camera K05'],
    [HostAppType.divoSmart, 50, 'Camera K27'],
    // The smart-home kinds the catalogue lacks go by their own names, for every app.
    [HostAppType.revavo, 200, 'Revavo Smart Switch'],
    [HostAppType.varedov, 200, 'Revavo Smart Switch'],
    [HostAppType.divoSmart, 202, 'Revavo Smart Lock'],
    [HostAppType.revavo, 300, 'K39 base station'],
  ])('%s, code %i: %s', (app, code, name) => {
    runValues.appType = app;
    expect(DeviceType.getAlias(code)).toBe(name);
  });

  // "0032" is 50, whose model name "k27_lite" is put in capitals after "IPC_". "00C8" is 200,
  // which no row has, so the label comes from the first row.
  it.each([
    [HostAppType.revavo, serial('002F'), 'IPC_K05'],
    [HostAppType.divoSmartCN, serial('0032'), 'IPC_K27_LITE'],
    [HostAppType.divoSmart, 'IPC_K38', 'IPC_K38'],
    [HostAppType.varedov, serial('002F'), 'Outdoor PTZ Camera'],
    [HostAppType.varedov, serial('004A'), 'Camera K17'],
    [HostAppType.revavo, 'Revavo Smart Switch', 'Revavo Smart Switch'],
    [HostAppType.varedov, 'Revavo Smart Lock', 'Revavo Smart Lock'],
    // A camera name that ends in a smart-home code is still a camera of unknown code.
    [HostAppType.revavo, serial('00C8'), 'IPC_K05'],
  ])('%s labels %s as %s', (app, name, label) => {
    runValues.appType = app;
    expect(DeviceType.getbleAlias(name)).toBe(label);
  });

  // After the reset the import evaluates new copies of the modules, with no language activated in
  // them. The label must then come from the model name alone, returning before `getAlias` would
  // ask for the text table.
  it('labels without a text table for the apps that show no product name', async () => {
    vi.resetModules();
    const fresh = await import('./device-type');
    expect(fresh.DeviceType.getbleAlias('IPC_K27')).toBe('IPC_K27');
  });

  // Rows hold text keys, not texts, so the same code gives the new language's name on the next
  // call.
  it('follows a change of language', async () => {
    expect(DeviceType.getAlias(47)).toBe('Camera K05');
    await activateAppLocale(new Locale('zh'));
    expect(DeviceType.getAlias(47)).toBe('智能摄像机 K05');
    runValues.appType = HostAppType.varedov;
    expect(DeviceType.getbleAlias(serial('002F'))).toBe('室外云台摄像机');
  });
});
