/** Browsers offer the code from the SMS for `autocomplete="one-time-code"`. */
export const OTP_AUTOCOMPLETE = 'one-time-code' as const;
