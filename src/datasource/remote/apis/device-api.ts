import type { ApiParams } from '../form-encoding';
import { uploadPicture, type PictureUploadOptions } from '../picture-upload';
import { BaseApi } from './base-api';

/** Display pictures. */
export class DeviceApi extends BaseApi {
  wallpaperList(params: ApiParams) {
    return this.client.wallpaperList(params);
  }

  getUploadWallpaper(params: ApiParams) {
    return this.client.getUploadWallpaper(params);
  }

  notifyUploadWallpaper(params: ApiParams) {
    return this.client.notifyUploadWallpaper(params);
  }

  delWallpaper(params: ApiParams) {
    return this.client.delWallpaper(params);
  }

  /** The picture upload to a granted address; it uses a plain HTTP client of its own. */
  uploadImageWithZimo(uploadUrl: string, filePath: string, options?: PictureUploadOptions): Promise<boolean> {
    return uploadPicture(uploadUrl, filePath, options);
  }
}
