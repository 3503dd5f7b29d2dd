/** Every key of the local store container. */
export const STORE_CONTAINER = 'VALTERO_EXPRESS_DB';

export const StoreKeys = {
  authToken: 'AUTH_TOKEN',
  refreshToken: 'REFRESH_TOKEN',
  tokenUpdateAt: 'TOKEN_UPDATE_AT',
  loginUsername: 'LOGIN_USERNAME',
  loginPassword: 'LOGIN_PASSWORD',
  notiCount: 'NOTI_COUNT',
  locale: 'locale',
  outstandingPayment: 'OUTSTANDING_PAYMENT',
  /** The user whose bookings the device keeps for use without a connection. */
  offlineTicketsOwner: 'OFFLINE_TICKETS_OWNER',
} as const;
