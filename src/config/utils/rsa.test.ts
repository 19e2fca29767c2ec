/*
 * Checks password encryption against Node's own crypto: what the module encrypts with Web Crypto
 * must decrypt here with the matching private key. Further cases cover malformed keys and an asset
 * that cannot be read, which must all end in RsaKeyError. The tests that read the asset replace
 * the global fetch, so no server is needed.
 */
import { readFileSync } from 'node:fs';
import { constants, createPrivateKey, generateKeyPairSync, privateDecrypt } from 'node:crypto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  encrypt,
  encryptWithPem,
  loadAsset,
  publicKeyAsset,
  RsaKeyError,
} from '@/config/utils/rsa';

const root = new URL('../../../', import.meta.url);
const publicPem = readFileSync(new URL('public/assets/pem/public.pem', root), 'utf8');
/**
 * Has to be the pair of public.pem; if only one of the two files is replaced, the decryptions
 * below fail.
 */
const privateKey = createPrivateKey(
  readFileSync(new URL('dev/keys/dev_private_key.pem', root), 'utf8'),
);

/**
 * Padding and hash must equal those the key is imported with, OAEP with SHA-1; any other choice
 * makes decryption throw.
 */
function decrypt(base64: string, key = privateKey): string {
  return privateDecrypt(
    { key, padding: constants.RSA_PKCS1_OAEP_PADDING, oaepHash: 'sha1' },
    Buffer.from(base64, 'base64'),
  ).toString('utf8');
}

// Puts the real fetch back, so a stub does not leak into the next test.
afterEach(() => {
  vi.unstubAllGlobals();
});

describe('encrypt', () => {
  it('reads the public key asset and gives Base64 that the development private key decrypts', async () => {
    const fetchMock = vi.fn(async () => new Response(publicPem));
    vi.stubGlobal('fetch', fetchMock);

    const first = await encrypt('Contraseña_1 ñ€');
    const second = await encrypt('Contraseña_1 ñ€');

    expect(fetchMock).toHaveBeenCalledWith(publicKeyAsset);
    expect(publicKeyAsset).toBe('assets/pem/public.pem');
    expect(first).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
    // RSA output is as long as the modulus: 256 bytes for a 2048-bit key, whatever the length of
    // the text.
    expect(Buffer.from(first, 'base64')).toHaveLength(256);
    // OAEP mixes in a random seed, so equal texts encrypt differently; both must still decrypt to
    // the same text.
    expect(first).not.toBe(second);
    expect(decrypt(first)).toBe('Contraseña_1 ñ€');
    expect(decrypt(second)).toBe('Contraseña_1 ñ€');
  });

  it('encrypts under the PEM key it is given', async () => {
    const pair = generateKeyPairSync('rsa', { modulusLength: 2048 });
    const pem = pair.publicKey.export({ type: 'spki', format: 'pem' }).toString();
    expect(decrypt(await encryptWithPem('', pem), pair.privateKey)).toBe('');
    // The default development key is not the pair of the generated one, so decrypting must fail.
    // This shows the given PEM was used and not the asset.
    await expect(encryptWithPem('x', pem).then((c) => decrypt(c))).rejects.toThrow();
  });

  // The first three rows do not match the PEM pattern. The last two match it and fail later, while
  // the key is decoded or imported. BEGIN, PUBLIC and KEY are all shorter than eight letters, so
  // the replacement damages the body and not the armour.
  it.each([
    ['empty text', ''],
    ['no PEM armour', 'MIIBIjANBgkqhkiG9w0BAQEFAAOCAQ8AMIIBCgKCAQEA'],
    ['private key instead', readFileSync(new URL('dev/keys/dev_private_key.pem', root), 'utf8')],
    ['damaged DER header', publicPem.replace(/[A-Za-z]{8}/, 'AAAAAAAA')],
    ['truncated body', '-----BEGIN PUBLIC KEY-----\nMIIBIjANBgkq\n-----END PUBLIC KEY-----\n'],
  ])('fails with RsaKeyError for a malformed key: %s', async (_case, pem) => {
    await expect(encryptWithPem('secreto', pem)).rejects.toBeInstanceOf(RsaKeyError);
  });

  // fetch resolves on a 404 and rejects only when the request itself fails, so the two rows take
  // different branches of loadAsset.
  it.each([
    ['a missing asset', async () => new Response('Not found', { status: 404 })],
    [
      'a failed read',
      async () => {
        throw new TypeError('Failed to fetch');
      },
    ],
  ])('fails with RsaKeyError on %s', async (_case, fetchImpl) => {
    vi.stubGlobal('fetch', vi.fn(fetchImpl));
    await expect(loadAsset()).rejects.toBeInstanceOf(RsaKeyError);
    await expect(encrypt('secreto')).rejects.toThrow(/assets\/pem\/public\.pem/);
  });
});
