// the independent Fernet implementation the tests check our tokens against
declare module 'fernet' {
  interface FernetSecret {
    readonly signingKeyHex: string;
  }
  interface FernetToken {
    decode(): string;
  }
  const fernet: {
    Secret: new (secret: string) => FernetSecret;
    Token: new (options: { secret: FernetSecret; token: string; ttl: number }) => FernetToken;
  };
  export default fernet;
}
