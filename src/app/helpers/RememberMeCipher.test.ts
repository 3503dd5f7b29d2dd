/*
 * Checks the remember-me key derivation and both directions of the cipher. Encryption is read back
 * by a second Fernet implementation, so the token format is not judged by our own decryption
 * alone. Decryption is then tested by round trips and by tokens it must reject.
 */
import fernet from 'fernet';
import { decryptRememberMe, encryptRememberMe, rememberMeKey } from './RememberMeCipher';

const PASSPHRASE = 'valtero-express-remember-me';

function asciiOf(bytes: Uint8Array): string {
  return String.fromCharCode(...bytes);
}

/** Decrypts with an independent Fernet implementation, as a Fernet text (URL-safe Base64). */
function decryptElsewhere(token: string, key: Uint8Array): string {
  // 32 key bytes give 43 base64url characters without padding; the added "=" brings them to the
  // padded length of 44.
  const secret = new fernet.Secret(Buffer.from(key).toString('base64url') + '=');
  const fernetText = token.replace(/\+/g, '-').replace(/\//g, '_');
  return new fernet.Token({ secret, token: fernetText, ttl: 0 }).decode();
}

describe('rememberMeKey', () => {
  // The first passphrase has 27 bytes, which encode to 36 characters; the 32 that are kept come
  // from its first 24 bytes.
  it.each([
    ['valtero-express-remember-me', 'dmFsdGVyby1leHByZXNzLXJlbWVtYmVy'],
    // characters whose Base64 holds "+" and "/" show the URL-safe alphabet
    ['>>>???>>>???>>>???>>>???', 'Pj4-Pz8_Pj4-Pz8_Pj4-Pz8_Pj4-Pz8_'],
    ['မြန်မာ passphrase, long enough', '4YCZ4YC84YCU4YC64YCZ4YCsIHBhc3Nw'],
  ])('derives the 32 key bytes of %j', (passphrase, expected) => {
    expect(asciiOf(rememberMeKey(passphrase))).toBe(expected);
  });

  it('refuses a passphrase too short to fill the key', () => {
    // 16 bytes encode to 24 characters, short of the 32 needed; 22 bytes are the fewest that reach
    // it.
    expect(() => rememberMeKey('short passphrase')).toThrow(RangeError);
  });
});

describe('encryptRememberMe', () => {
  it.each(['09250000001', 'someone@example.com', '', 'မြန်မာ'])(
    'writes a standard Base64 Fernet token of %j that another implementation decrypts',
    async (text) => {
      const token = await encryptRememberMe(text, PASSPHRASE);
      expect(token).toMatch(/^[A-Za-z0-9+/]+=*$/);
      expect(decryptElsewhere(token, rememberMeKey(PASSPHRASE))).toBe(text);
    },
  );

  it('gives a different token each time for the same text', async () => {
    // Made together, the two can carry the same time stamp, so the random IV has to make the
    // difference.
    const [first, second] = await Promise.all([
      encryptRememberMe('09250000001', PASSPHRASE),
      encryptRememberMe('09250000001', PASSPHRASE),
    ]);
    expect(first).not.toBe(second);
    expect(decryptElsewhere(second, rememberMeKey(PASSPHRASE))).toBe('09250000001');
  });

  it('stamps the token with the current time and version 0x80', async () => {
    // Rounded down as the stamp is: with its milliseconds kept, `before` could exceed a stamp
    // taken in the same second.
    const before = Math.floor(Date.now() / 1000);
    const bytes = Buffer.from(await encryptRememberMe('x', PASSPHRASE), 'base64');
    expect(bytes[0]).toBe(0x80);
    const stamp = Number(bytes.readBigUInt64BE(1));
    expect(stamp).toBeGreaterThanOrEqual(before);
    expect(stamp).toBeLessThanOrEqual(Math.floor(Date.now() / 1000));
  });

  it('makes tokens that fail to decrypt under another key', async () => {
    const token = await encryptRememberMe('09250000001', PASSPHRASE);
    expect(() =>
      decryptElsewhere(token, rememberMeKey('another passphrase of some length')),
    ).toThrow();
  });
});

describe('decryptRememberMe', () => {
  it.each(['09250000001', 'someone@example.com', 'မြန်မာ'])('reads back %j', async (text) => {
    expect(await decryptRememberMe(await encryptRememberMe(text, PASSPHRASE), PASSPHRASE)).toBe(
      text,
    );
  });

  it('refuses a token made under another passphrase, or altered', async () => {
    const token = await encryptRememberMe('09250000001', PASSPHRASE);
    // Long enough to fill a key and different from its first byte on, so the refusal comes from
    // the HMAC check and not from the key derivation.
    await expect(decryptRememberMe(token, 'another remember-me passphrase')).rejects.toThrow();
    const bytes = Buffer.from(token, 'base64');
    // The 11 text bytes pad to one block at bytes 25 to 40, so this flips a bit of the ciphertext.
    // Version and length still fit, which leaves the HMAC check to refuse it.
    bytes[30] ^= 1;
    await expect(decryptRememberMe(bytes.toString('base64'), PASSPHRASE)).rejects.toThrow();
  });
});
