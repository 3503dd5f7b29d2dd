import { Fernet } from './Fernet';

const KEY_CHARACTERS = 32;

/**
 * The remember-me key: the passphrase's UTF-8 bytes in URL-safe Base64 (padded), of which the
 * first 32 characters, taken as ASCII, are the 32 key bytes.
 */
export function rememberMeKey(passphrase: string): Uint8Array<ArrayBuffer> {
  const text = toBase64(new TextEncoder().encode(passphrase))
    .replace(/\+/g, '-')
    .replace(/\//g, '_');
  if (text.length < KEY_CHARACTERS) {
    throw new RangeError('The remember-me passphrase is too short to make a key.');
  }
  return Uint8Array.from(text.slice(0, KEY_CHARACTERS), (c) => c.charCodeAt(0));
}

/** A Fernet token of the text, written in standard Base64 (not Fernet's usual URL-safe form). */
export async function encryptRememberMe(text: string, passphrase: string): Promise<string> {
  const fernet = await Fernet.fromKey(rememberMeKey(passphrase));
  return toBase64(await fernet.encrypt(new TextEncoder().encode(text)));
}

/** The text of a token that `encryptRememberMe` made under the same passphrase. */
export async function decryptRememberMe(token: string, passphrase: string): Promise<string> {
  const fernet = await Fernet.fromKey(rememberMeKey(passphrase));
  const bytes = Uint8Array.from(atob(token), (c) => c.charCodeAt(0));
  return new TextDecoder('utf-8', { fatal: true }).decode(await fernet.decrypt(bytes));
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}
