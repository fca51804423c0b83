/*
 * Builds a short-lived certificate chain by running openssl as a child process inside a fresh
 * temporary folder. The CA comes first, since its key signs the server's request in the last
 * openssl step. The results are read back as PEM text before the folder is removed, so callers get
 * strings and never paths.
 */
import { execFile } from 'node:child_process';
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

const run = promisify(execFile);

export interface TestCertificates {
  /** The test CA that a client must trust. */
  readonly caPem: string;
  /** Server certificate for localhost and 127.0.0.1, signed by the CA. */
  readonly certPem: string;
  readonly keyPem: string;
}

/** Makes a throw-away CA and a server certificate with openssl; nothing is kept on disk. */
export async function makeTestCertificates(
  hostNames: readonly string[] = ['localhost'],
): Promise<TestCertificates> {
  const dir = await mkdtemp(join(tmpdir(), 'iot-certs-'));
  const file = (name: string) => join(dir, name);
  const openssl = (...args: string[]) => run('openssl', args);
  // Shared by both key requests: a new P-256 key each time, left unencrypted by -nodes so that
  // openssl asks for no passphrase.
  const curve = ['-newkey', 'ec', '-pkeyopt', 'ec_paramgen_curve:prime256v1', '-nodes'];
  try {
    await openssl(
      'req',
      '-x509',
      ...curve,
      '-keyout',
      file('ca.key'),
      '-out',
      file('ca.pem'),
      '-days',
      '7',
      '-subj',
      '/CN=IoT stand-in test CA',
      '-addext',
      'basicConstraints=critical,CA:TRUE',
      '-addext',
      'keyUsage=critical,keyCertSign,cRLSign',
    );
    await openssl(
      'req',
      '-new',
      ...curve,
      '-keyout',
      file('server.key'),
      '-out',
      file('server.csr'),
      '-subj',
      '/CN=localhost',
    );
    const names = [...hostNames.map((name) => `DNS:${name}`), 'IP:127.0.0.1'];
    await writeFile(
      file('server.ext'),
      [
        `subjectAltName=${names.join(',')}`,
        'basicConstraints=CA:FALSE',
        'keyUsage=critical,digitalSignature',
        'extendedKeyUsage=serverAuth',
        '',
      ].join('\n'),
    );
    // The extensions come from server.ext because signing a request this way does not carry them
    // over by default. The serial file lands beside ca.pem and goes with the folder.
    await openssl(
      'x509',
      '-req',
      '-in',
      file('server.csr'),
      '-CA',
      file('ca.pem'),
      '-CAkey',
      file('ca.key'),
      '-CAcreateserial',
      '-days',
      '7',
      '-extfile',
      file('server.ext'),
      '-out',
      file('server.pem'),
    );
    const [caPem, certPem, keyPem] = await Promise.all(
      ['ca.pem', 'server.pem', 'server.key'].map((name) => readFile(file(name), 'utf8')),
    );
    return { caPem: caPem!, certPem: certPem!, keyPem: keyPem! };
  } finally {
    // Runs after a failed openssl call too, so the private keys do not outlive the call.
    await rm(dir, { recursive: true, force: true });
  }
}
