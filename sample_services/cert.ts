/*
 * Yields a matching key and certificate as text: from disk when both files are there, otherwise
 * freshly generated and written before being returned.
 */
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { generate } from 'selfsigned';

export interface Cert {
  key: string;
  cert: string;
}

/** A self-signed certificate for 127.0.0.1 and localhost, made once and kept in `.cert/`. */
export async function localCertificate(rootDir: string): Promise<Cert> {
  const dir = join(rootDir, '.cert');
  const keyFile = join(dir, 'key.pem');
  const certFile = join(dir, 'cert.pem');
  // One file alone is not enough: key and certificate match only as a pair, so both are made
  // again.
  if (existsSync(keyFile) && existsSync(certFile)) {
    return { key: readFileSync(keyFile, 'utf8'), cert: readFileSync(certFile, 'utf8') };
  }
  const result = await generate([{ name: 'commonName', value: '127.0.0.1' }], {
    keySize: 2048,
    algorithm: 'sha256',
    extensions: [
      {
        name: 'subjectAltName',
        altNames: [
          { type: 7, ip: '127.0.0.1' },
          { type: 2, value: 'localhost' },
        ],
      },
    ],
  });
  mkdirSync(dir, { recursive: true });
  // The mode lets only the owner read a newly created key file.
  writeFileSync(keyFile, result.private, { mode: 0o600 });
  writeFileSync(certFile, result.cert);
  return { key: result.private, cert: result.cert };
}
