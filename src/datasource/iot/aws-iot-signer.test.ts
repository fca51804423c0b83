import { createPrivateKey, createPublicKey, sign as nodeSign, verify } from 'node:crypto';
import { afterEach, describe, expect, it } from 'vitest';
import { testSigningKey, testSigningPublicKeyPem } from '../../../test/fixtures/iot-signing-key';
import { AWSIotSigner } from './aws-iot-signer';
import { IotSettings, iotSettings, setIotSettings } from './iot-settings';

const publicKey = createPublicKey(testSigningPublicKeyPem);
const signer = new AWSIotSigner(() => testSigningKey);
const clientId = '0f8fad5b-d9cb-469f-a165-70867728950e';

function verifies(text: string, signature: string): boolean {
  return verify('sha256', Buffer.from(text, 'utf8'), publicKey, Buffer.from(signature, 'base64'));
}

describe('AWSIotSigner', () => {
  it('signs so that the public half of the key verifies the signature', async () => {
    const signature = await signer.sign(clientId);
    expect(verifies(clientId, signature)).toBe(true);
    expect(verifies(`${clientId}x`, signature)).toBe(false);
  });

  it('gives 344 Base64 characters equal to an RSA PKCS #1 v1.5 SHA-256 signature made by Node', async () => {
    const signature = await signer.sign(clientId);
    const privateKey = createPrivateKey({
      key: Buffer.from(testSigningKey, 'base64'),
      format: 'der',
      type: 'pkcs1',
    });
    expect(signature).toHaveLength(344);
    expect(signature).toMatch(/^[A-Za-z0-9+/]+==$/);
    expect(signature).toBe(nodeSign('sha256', Buffer.from(clientId), privateKey).toString('base64'));
  });

  it('is deterministic', async () => {
    expect(await signer.sign('token')).toBe(await signer.sign('token'));
  });

  it('signs a non-ASCII text over its UTF-8 bytes', async () => {
    const text = '客厅 Wi-Fi ü';
    const signature = await signer.sign(text);
    expect(verifies(text, signature)).toBe(true);
    const oneBytePerChar = Buffer.from(text, 'latin1');
    expect(verify('sha256', oneBytePerChar, publicKey, Buffer.from(signature, 'base64'))).toBe(false);
  });

  it('reads the key again on every signature', async () => {
    let reads = 0;
    const counting = new AWSIotSigner(() => {
      reads += 1;
      return testSigningKey;
    });
    await counting.sign('a');
    await counting.sign('b');
    expect(reads).toBe(2);
  });

  it('accepts the key with line breaks and PEM armour', async () => {
    const armoured = `-----BEGIN RSA PRIVATE KEY-----\n${testSigningKey.replace(/(.{64})/g, '$1\n')}\n-----END RSA PRIVATE KEY-----\n`;
    expect(await new AWSIotSigner(() => armoured).sign(clientId)).toBe(await signer.sign(clientId));
  });

  const pkcs8 = createPrivateKey({ key: Buffer.from(testSigningKey, 'base64'), format: 'der', type: 'pkcs1' })
    .export({ format: 'der', type: 'pkcs8' })
    .toString('base64');

  it.each([
    ['text that is not Base64', 'not*base64', 'not standard Base64'],
    ['Base64 that is not DER', Buffer.from('hello world!').toString('base64'), 'RSA private key'],
    ['DER cut short', testSigningKey.slice(0, 400), 'RSA private key'],
    ['a PKCS #8 key instead of PKCS #1', pkcs8, 'is not an INTEGER'],
    [
      'a SEQUENCE of too few INTEGERs',
      Buffer.from([0x30, 0x06, 2, 1, 0, 2, 1, 5]).toString('base64'),
      'expected 9',
    ],
  ])('fails on %s without showing the key', async (_case, key, message) => {
    const failing = new AWSIotSigner(() => key);
    const error = await failing.sign(clientId).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(Error);
    expect((error as Error).message).toContain(message);
    expect((error as Error).message).not.toContain(testSigningKey.slice(40, 80));
  });

  describe('shared signer', () => {
    const saved = iotSettings();
    afterEach(() => setIotSettings(saved));

    it('reads the signing-key setting, which is empty until supplied', async () => {
      setIotSettings(IotSettings.defaults);
      await expect(AWSIotSigner.shared.sign(clientId)).rejects.toThrow('the signing key is not set');
      setIotSettings(IotSettings.defaults.copyWith({ signingKey: testSigningKey }));
      expect(await AWSIotSigner.shared.sign(clientId)).toBe(await signer.sign(clientId));
      expect(AWSIotSigner.shared).toBe(AWSIotSigner.shared);
    });
  });
});
