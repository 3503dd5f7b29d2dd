/**
 * Builds and opens signed, encrypted tokens with two keys cut from one 32-byte key. `fromKey`
 * imports both, and an instance holds nothing else, so calls on it do not affect one another.
 * Encryption signs the header and ciphertext together; decryption checks the layout, then that
 * signature, and only then decrypts.
 */
const VERSION = 0x80;
const KEY_LENGTH = 32;
const IV_LENGTH = 16;
const HMAC_LENGTH = 32;
/**
 * 25 bytes: version at 0, time stamp at 1 to 8, IV at 9 to 24. Both methods also use the offset 9
 * directly, so a layout change must reach them too.
 */
const HEADER_LENGTH = 1 + 8 + IV_LENGTH;

export class FernetTokenError extends Error {
  override readonly name = 'FernetTokenError';
}

/** Fernet token encryption (AES-128-CBC, HMAC-SHA256) over WebCrypto. */
export class Fernet {
  private constructor(
    private readonly signingKey: CryptoKey,
    private readonly encryptionKey: CryptoKey,
  ) {}

  /** The first 16 bytes sign, the last 16 encrypt. */
  static async fromKey(key: Uint8Array<ArrayBuffer>): Promise<Fernet> {
    if (key.length !== KEY_LENGTH) throw new RangeError(`A Fernet key has ${KEY_LENGTH} bytes.`);
    const subtle = globalThis.crypto.subtle;
    const [signingKey, encryptionKey] = await Promise.all([
      subtle.importKey('raw', key.slice(0, 16), { name: 'HMAC', hash: 'SHA-256' }, false, [
        'sign',
        'verify',
      ]),
      subtle.importKey('raw', key.slice(16), { name: 'AES-CBC' }, false, ['encrypt', 'decrypt']),
    ]);
    return new Fernet(signingKey, encryptionKey);
  }

  /** The token's bytes: version, time stamp, IV, ciphertext (PKCS#7 padded), HMAC. */
  async encrypt(plain: Uint8Array<ArrayBuffer>, now: Date = new Date()): Promise<Uint8Array> {
    const subtle = globalThis.crypto.subtle;
    const iv = globalThis.crypto.getRandomValues(new Uint8Array(IV_LENGTH));
    const ciphertext = new Uint8Array(
      await subtle.encrypt({ name: 'AES-CBC', iv }, this.encryptionKey, plain),
    );
    const signed = new Uint8Array(1 + 8 + IV_LENGTH + ciphertext.length);
    const view = new DataView(signed.buffer);
    view.setUint8(0, VERSION);
    // Whole seconds, big-endian by DataView's default: 1999 ms is stored as 1.
    view.setBigUint64(1, BigInt(Math.floor(now.getTime() / 1000)));
    signed.set(iv, 9);
    signed.set(ciphertext, 9 + IV_LENGTH);
    const hmac = new Uint8Array(await subtle.sign('HMAC', this.signingKey, signed));
    const token = new Uint8Array(signed.length + hmac.length);
    token.set(signed);
    token.set(hmac, signed.length);
    return token;
  }

  /** The plain bytes of a token made under this key; a token that is not raises FernetTokenError. */
  async decrypt(token: Uint8Array<ArrayBuffer>): Promise<Uint8Array> {
    const subtle = globalThis.crypto.subtle;
    const ciphertextLength = token.length - HEADER_LENGTH - HMAC_LENGTH;
    // Padding adds 1 to 16 bytes, so even an empty text fills one block and the shortest token has
    // 25 + 16 + 32 = 73 bytes. A 72-byte input leaves 15 and is refused; an empty one already
    // fails the version test.
    if (token[0] !== VERSION || ciphertextLength <= 0 || ciphertextLength % IV_LENGTH !== 0) {
      throw new FernetTokenError('Not a Fernet token.');
    }
    const signed = token.slice(0, token.length - HMAC_LENGTH);
    const hmac = token.slice(token.length - HMAC_LENGTH);
    // Has to come before the decryption, so that altered bytes end here as a FernetTokenError and
    // not as a WebCrypto decryption failure.
    if (!(await subtle.verify('HMAC', this.signingKey, hmac, signed))) {
      throw new FernetTokenError('The token was not made under this key.');
    }
    const iv = token.slice(9, HEADER_LENGTH);
    const ciphertext = token.slice(HEADER_LENGTH, token.length - HMAC_LENGTH);
    return new Uint8Array(
      await subtle.decrypt({ name: 'AES-CBC', iv }, this.encryptionKey, ciphertext),
    );
  }
}
