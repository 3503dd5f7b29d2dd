/**
 * The longest text each kind of field takes: the server's own limit where it has one, a
 * generous one that fits the purpose otherwise. A field never holds more, however much is pasted.
 */
export const TextLimits = {
  /** Any field without a limit of its own. */
  text: 100,
  accountName: 50,
  passengerName: 100,
  /** The longest address an e-mail may have. */
  email: 254,
  /** The login takes a mobile number or an e-mail. */
  login: 254,
  password: 64,
  /** Room for a number written with "+95" and spaces, so one too long is still seen whole. */
  phone: 20,
  nrc: 40,
  address: 150,
  note: 500,
  promotionCode: 40,
  claimCode: 64,
  ticketReference: 40,
  search: 100,
  /** The SMS code has at most six digits. */
  smsCode: 6,
  /** The six digits after an NRC's type. */
  nrcNumber: 6,
} as const;
