import type { Router } from '@dereri/navigator';
import { createElement } from 'react';
import { logger } from '@dereri/utils';
import { pushModalPage } from '../../widgets/dialogs/modal-page';
import { CropDialog } from './crop-dialog';
import { centredCrop, croppedPicturePath } from './picture-crop';
import type { TemporaryFiles } from './temporary-files';

/** The picked file as a decoded picture; throws when it is not one. */
function decode(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('The picture could not be decoded'));
    image.src = url;
  });
}

/** The crop drawn on a canvas, as a PNG (32-bit RGBA). */
function drawCrop(image: HTMLImageElement, ratio: number | null): Promise<Blob> {
  const crop = centredCrop(image.naturalWidth, image.naturalHeight, ratio);
  const canvas = document.createElement('canvas');
  canvas.width = crop.width;
  canvas.height = crop.height;
  const context = canvas.getContext('2d');
  if (!context) return Promise.reject(new Error('No canvas to crop on'));
  context.drawImage(image, crop.x, crop.y, crop.width, crop.height, 0, 0, crop.width, crop.height);
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('The crop was not encoded'))),
      'image/png',
    ),
  );
}

/**
 * Crops the picked `file` with the user's choice of ratio and keeps the crop in the temporary files.
 * Resolves with its path, or null when the user cancels or the picture cannot be read or cropped.
 */
export async function cropPickedPicture(
  file: File,
  router: Router,
  files: TemporaryFiles,
): Promise<string | null> {
  const url = URL.createObjectURL(file);
  try {
    let image: HTMLImageElement;
    try {
      image = await decode(url);
    } catch (error) {
      logger().error('The picked picture could not be read', error);
      return null;
    }
    const choice = await pushModalPage<{ ratio: number | null }>(router, {
      label: 'crop',
      barrierColor: 'rgba(0, 0, 0, 0.6)',
      barrierDismissible: false,
      contentStyle: { alignItems: 'center', justifyContent: 'center' },
      child: createElement(CropDialog, { src: url, width: image.naturalWidth, height: image.naturalHeight }),
    });
    if (!choice) return null;
    let cropped: Blob;
    try {
      cropped = await drawCrop(image, choice.ratio);
    } catch (error) {
      logger().error('裁剪图片失败:', error);
      return null;
    }
    const { width, height } = centredCrop(image.naturalWidth, image.naturalHeight, choice.ratio);
    logger().debug(`cropped picture ${width} × ${height}`);
    files.write(croppedPicturePath, cropped);
    return croppedPicturePath;
  } finally {
    URL.revokeObjectURL(url);
  }
}
