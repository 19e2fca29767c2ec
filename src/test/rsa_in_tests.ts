// Test support: the app's password encryption (RSA-OAEP with SHA-1, Base64) with the development
// public key read from the repository, since Node cannot fetch the asset; and a switch that
// makes it fail as a missing key asset does. Used as the mock of `encrypt`:
//   vi.mock('@/config/utils/rsa', async (original) => ({
//     ...(await original<typeof import('@/config/utils/rsa')>()),
//     encrypt: (await import('@/test/rsa_in_tests')).testEncrypt,
//   }));
import { constants, publicEncrypt } from 'node:crypto';
import { readFileSync } from 'node:fs';

const PUBLIC_PEM = readFileSync(
  new URL('../../public/assets/pem/public.pem', import.meta.url),
  'utf8',
);

export const encryption = { fail: false };

export async function testEncrypt(text: string): Promise<string> {
  if (encryption.fail) throw new Error('Cannot read assets/pem/public.pem (404)');
  return publicEncrypt(
    { key: PUBLIC_PEM, padding: constants.RSA_PKCS1_OAEP_PADDING, oaepHash: 'sha1' },
    Buffer.from(text, 'utf8'),
  ).toString('base64');
}
