import { decodeBase64, encodeBase64 } from './base64';
import { iotSettings } from './iot-settings';
import { readPkcs1PrivateKey, type Pkcs1PrivateKey } from './pkcs1-private-key';

const algorithm = { name: 'RSASSA-PKCS1-v1_5', hash: 'SHA-256' } as const;

let instance: AWSIotSigner | undefined;

/** Signs the custom authorizer's token: RSASSA-PKCS1-v1_5 over SHA-256, Base64 out. */
export class AWSIotSigner {
  /** `signingKey` answers the Base64 PKCS #1 key; it is read again on every signature. */
  constructor(private readonly signingKey: () => string = () => iotSettings().requireSigningKey()) {}

  /** The one signer of the run. */
  static get shared(): AWSIotSigner {
    instance ??= new AWSIotSigner();
    return instance;
  }

  /** The signature of the UTF-8 bytes of `text` as standard Base64 (344 characters for a 2048-bit key). */
  async sign(text: string): Promise<string> {
    const key = await this.importKey(this.parsePrivateKeyFromPem());
    const signature = await crypto.subtle.sign(algorithm, key, new TextEncoder().encode(text));
    return encodeBase64(new Uint8Array(signature));
  }

  private parsePrivateKeyFromPem(): Pkcs1PrivateKey {
    const setting = this.signingKey()
      .replace(/-----BEGIN RSA PRIVATE KEY-----/, '')
      .replace(/-----END RSA PRIVATE KEY-----/, '');
    return readPkcs1PrivateKey(decodeBase64(setting));
  }

  private async importKey(key: Pkcs1PrivateKey): Promise<CryptoKey> {
    try {
      return await crypto.subtle.importKey('pkcs8', key.pkcs8, algorithm, false, ['sign']);
    } catch {
      // The platform's error may describe the key; say only what went wrong.
      throw new Error('RSA private key: not a usable RSA key');
    }
  }
}
