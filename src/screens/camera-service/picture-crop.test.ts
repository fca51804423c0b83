/*
 * Checks the arithmetic of the centred crop and the path of a cropped picture through the host's
 * conversion, including what is left in the temporary files when the conversion does not succeed.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { PlatformError } from '@dereri/host-bridge';
import { setUpCameraHost } from '../../../test/fixtures/camera-host';
import {
  centredCrop,
  convert24To32BitDepthAndSave,
  convertedPicturePath,
  croppedPicturePath,
} from './picture-crop';
import { TemporaryFiles } from './temporary-files';

// In the 16:9 row, the wanted width round(400 × 16/9) = 711 is capped at 300, the height becomes
// round(300 ÷ 16/9) = 169, and y is floor((400 − 169) / 2) = 115.
describe('centredCrop', () => {
  it.each([
    ['its own ratio keeps everything', 400, 300, null, { x: 0, y: 0, width: 400, height: 300 }],
    ['square from landscape', 400, 300, 1, { x: 50, y: 0, width: 300, height: 300 }],
    ['16:9 from portrait', 300, 400, 16 / 9, { x: 0, y: 115, width: 300, height: 169 }],
    ['3:2 from square', 300, 300, 3 / 2, { x: 0, y: 50, width: 300, height: 200 }],
    ['4:3 from 4:3', 800, 600, 4 / 3, { x: 0, y: 0, width: 800, height: 600 }],
  ])('%s', (_case, width, height, ratio, crop) => {
    expect(centredCrop(width, height, ratio)).toEqual(crop);
  });
});

describe('convert24To32BitDepthAndSave', () => {
  const rig = setUpCameraHost();
  let files: TemporaryFiles;
  const crop = new Blob([new Uint8Array([1, 2, 3])]);

  beforeEach(() => {
    files = new TemporaryFiles();
    files.write(croppedPicturePath, crop);
    // An old file at the target matters to both outcomes: the crop is written only when the target
    // is absent, and a failed conversion must not leave a picture there.
    files.write(convertedPicturePath, new Blob(['stale']));
  });

  const convert = () =>
    convert24To32BitDepthAndSave(croppedPicturePath, rig.host.hostSideApi(), files, (t) =>
      rig.toasts.push(t),
    );

  it('asks the host to convert the crop into the fixed target and hands the target on', async () => {
    rig.connect({ convertImageTo32BitDepth: true });
    expect(await convert()).toBe('tmp/new_image.png');
    const call = rig.host.testHost.calls.find((c) => c.operation === 'convertImageTo32BitDepth');
    expect(call?.args).toEqual([croppedPicturePath, convertedPicturePath]);
    // Compares identity, so the blob at the target has to be the crop itself.
    expect(await files.read(convertedPicturePath)).toBe(crop);
    expect(rig.toasts).toEqual([]);
  });

  // A thrown error is caught and leaves `converted` false, so it ends exactly like a refusal.
  it.each([
    ['refuses', () => rig.connect({ convertImageTo32BitDepth: false })],
    [
      'fails',
      () => {
        rig.host.testHost.failWith('convertImageTo32BitDepth', new PlatformError('channel-error', 'gone'));
      },
    ],
  ])(
    'says so when the host %s, hands nothing on and leaves no stale file at the target',
    async (_case, prepare) => {
      prepare();
      expect(await convert()).toBeNull();
      expect(rig.toasts).toEqual(['图片转码失败']);
      expect(files.has(convertedPicturePath)).toBe(false);
    },
  );
});
