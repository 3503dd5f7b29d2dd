/** The page that checks an SMS code; it gets `VerificationCodeArguments` (OtpController). */
export const VERIFICATION_CODE_ROUTE = '/verification-code';
