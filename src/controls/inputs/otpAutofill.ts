/** Android offers the code from the SMS it just received (iOS reads `textContentType`). */
export const OTP_AUTOCOMPLETE = 'sms-otp' as const;
