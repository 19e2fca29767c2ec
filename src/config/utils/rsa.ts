// RSA-OAEP (SHA-1) encryption of passwords with the public key shipped as an asset.

export const publicKeyAsset = 'assets/pem/public.pem';

/** The public key asset could not be read or is not a valid RSA public key. */
export class RsaKeyError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'RsaKeyError';
  }
}

/** Reads the text of the public key asset. */
export async function loadAsset(): Promise<string> {
  let response: Response;
  try {
    response = await fetch(publicKeyAsset);
  } catch (cause) {
    throw new RsaKeyError(`Cannot read ${publicKeyAsset}`, { cause });
  }
  if (!response.ok) throw new RsaKeyError(`Cannot read ${publicKeyAsset} (${response.status})`);
  return response.text();
}

const pemPattern = /-----BEGIN PUBLIC KEY-----([A-Za-z0-9+/=\s]+)-----END PUBLIC KEY-----/;

function base64ToBytes(base64: string): Uint8Array<ArrayBuffer> {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i++) binary += String.fromCharCode(bytes[i]);
  return btoa(binary);
}

/** Imports a PEM "PUBLIC KEY" (SubjectPublicKeyInfo) for RSA-OAEP with SHA-1. */
export async function importPublicKey(pem: string): Promise<CryptoKey> {
  const match = pemPattern.exec(pem);
  if (!match) throw new RsaKeyError('The public key is not a PEM "PUBLIC KEY"');
  try {
    const der = base64ToBytes(match[1].replace(/\s+/g, ''));
    return await crypto.subtle.importKey('spki', der, { name: 'RSA-OAEP', hash: 'SHA-1' }, false, [
      'encrypt',
    ]);
  } catch (cause) {
    throw new RsaKeyError('The public key is not a valid RSA public key', { cause });
  }
}

/** Base64 of the RSA-OAEP encryption of the UTF-8 bytes of `text` under the PEM key. */
export async function encryptWithPem(text: string, pem: string): Promise<string> {
  const key = await importPublicKey(pem);
  const cipher = await crypto.subtle.encrypt(
    { name: 'RSA-OAEP' },
    key,
    new TextEncoder().encode(text),
  );
  return bytesToBase64(new Uint8Array(cipher));
}

/** Encrypts `text` with the public key asset; each call gives a different text. */
export async function encrypt(text: string): Promise<string> {
  return encryptWithPem(text, await loadAsset());
}
