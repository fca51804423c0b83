import type { HostSideApi } from '@dereri/host-bridge';
import { logger } from '@dereri/utils';
import { TemporaryFiles } from './temporary-files';

/** The crop presets: the picture's own ratio (null), square, 3:2, 4:3 and 16:9. */
export const cropRatios: readonly { readonly label: string; readonly ratio: number | null }[] = [
  { label: 'Original', ratio: null },
  { label: '1:1', ratio: 1 },
  { label: '3:2', ratio: 3 / 2 },
  { label: '4:3', ratio: 4 / 3 },
  { label: '16:9', ratio: 16 / 9 },
];

export interface CropRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** The largest centred rectangle of `ratio` (width / height; null keeps the picture's) inside the picture. */
export function centredCrop(width: number, height: number, ratio: number | null): CropRect {
  if (ratio === null || width <= 0 || height <= 0) return { x: 0, y: 0, width, height };
  const cropWidth = Math.min(width, Math.round(height * ratio));
  const cropHeight = Math.min(height, Math.round(cropWidth / ratio));
  return {
    x: Math.floor((width - cropWidth) / 2),
    y: Math.floor((height - cropHeight) / 2),
    width: cropWidth,
    height: cropHeight,
  };
}

export const croppedPicturePath = `${TemporaryFiles.directory}/cropped_image.png`;
export const convertedPicturePath = `${TemporaryFiles.directory}/new_image.png`;

/**
 * Has the host convert the cropped picture to 32-bit colour into the fixed target path, which is returned;
 * a refusal is toasted and returns null, so nothing is uploaded. The host cannot write into the page's
 * files: when it says it converted, the crop (drawn on a canvas, so already 32-bit RGBA) is what lands at
 * the target.
 */
export async function convert24To32BitDepthAndSave(
  source: string,
  host: HostSideApi,
  files: TemporaryFiles,
  toast: (text: string) => void,
): Promise<string | null> {
  const target = convertedPicturePath;
  files.delete(target);
  let converted = false;
  try {
    converted = await host.convertImageTo32BitDepth(source, target);
  } catch (error) {
    logger().error('The host could not convert the picture', error);
  }
  if (!converted) {
    toast('图片转码失败');
    return null;
  }
  if (!files.has(target)) files.write(target, await files.read(source));
  return target;
}
