/**
 * The simulator's own certificate for https on its port: the e-learning pages a browser tab
 * opens (the course site, the support chat, the terms) are https addresses, as the app opens no
 * other kind. Made once per process, on the first TLS connection, so tests that never ask for
 * https pay nothing. Self-signed: a browser shows its warning once; browser tests accept it.
 */
import { generateKeyPairSync } from 'node:crypto';
import { isIP } from 'node:net';

import forge from 'node-forge';

export interface Certificate {
  key: string;
  cert: string;
}

const DAY_MS = 24 * 60 * 60 * 1000;
let made: Certificate | undefined;

export function simulatorCertificate(hosts: readonly string[] = ['127.0.0.1', 'localhost', '::1']): Certificate {
  if (made) return made;
  // The key pair by Node (fast, native); forge only writes and signs the certificate around it.
  const { privateKey, publicKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
  const keyPem = privateKey.export({ type: 'pkcs1', format: 'pem' }).toString();
  const certificate = forge.pki.createCertificate();
  certificate.publicKey = forge.pki.publicKeyFromPem(publicKey.export({ type: 'spki', format: 'pem' }).toString());
  certificate.serialNumber = `01${Date.now().toString(16)}`;
  certificate.validity.notBefore = new Date(Date.now() - DAY_MS);
  certificate.validity.notAfter = new Date(Date.now() + 30 * DAY_MS);
  const name = [{ name: 'commonName', value: 'Quorvel simulator' }];
  certificate.setSubject(name);
  certificate.setIssuer(name);
  certificate.setExtensions([
    { name: 'basicConstraints', cA: false },
    { name: 'subjectAltName', altNames: hosts.map((host) => (isIP(host) ? { type: 7, ip: host } : { type: 2, value: host })) },
  ]);
  certificate.sign(forge.pki.privateKeyFromPem(keyPem), forge.md.sha256.create());
  made = { key: keyPem, cert: forge.pki.certificateToPem(certificate) };
  return made;
}
