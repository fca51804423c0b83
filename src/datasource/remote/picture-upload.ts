import { logger } from '@dereri/utils';
import type { TransportOptions } from './config-zimo';
import { failureKindOf } from './failure-kind';
import { uploadTimeouts } from './http-timeouts';

export interface PictureUploadOptions extends TransportOptions {
  /** Reads the picture at a local address (an object URL in the browser). */
  readonly readFile?: (path: string) => Promise<Blob>;
}

/**
 * PUTs the picture at `filePath` to the granted `uploadUrl` as "image/png" (its length goes with it):
 * true for status 200, false for any other status and any failure. Never throws, and never logs the
 * address, which carries the grant's signature.
 */
export async function uploadPicture(
  uploadUrl: string,
  filePath: string,
  options: PictureUploadOptions = {},
): Promise<boolean> {
  let picture: Blob;
  try {
    picture = await (options.readFile ?? readLocalFile)(filePath);
  } catch {
    logger().error('Error loading file: the picture could not be read');
    return false;
  }
  try {
    // The HTTP client's code (axios with it) is loaded at the first upload or request, not with the page.
    const { boundedClient } = await import('./config-zimo');
    const client = boundedClient(options, uploadTimeouts, {
      validateStatus: (status) => status >= 200 && status < 300,
    });
    logger().debug(`→ PUT picture upload, ${picture.size} bytes`);
    const response = await client.put(uploadUrl, picture, { headers: { 'Content-Type': 'image/png' } });
    logger().debug(`← ${response.status} PUT picture upload`);
    return response.status === 200;
  } catch (error) {
    logger().error(`Error loading file: ${failureKindOf(error)}`);
    return false;
  }
}

async function readLocalFile(path: string): Promise<Blob> {
  const response = await fetch(path);
  if (!response.ok) throw new Error(`The picture could not be read (${response.status})`);
  return response.blob();
}
