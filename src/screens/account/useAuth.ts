import { useCallback, useState } from 'react';
import type { Envelope } from '../../core/http';
import { noteThisPage } from '../../core/pageState';
import { useAppDispatch } from '../../core/store';
import { userLoginAction } from '../../state/user';

export type SendResult = { ok: true; envelope: Envelope<unknown> } | { ok: false; failure: unknown };

/** The number as the back end wants it: the first "+" becomes "00"; a number without one is sent as is. */
export function backEndPhone(phone: string): string {
  return phone.replace('+', '00');
}

/** Noted once a code has been texted during this page's life: the code screen is for that code. */
export const CODE_SENT = 'codeSent';

/** Asking the back end to text a sign-in code, shared by the sign-in and code screens. */
export function useAuth() {
  const dispatch = useAppDispatch();
  const [loading, setLoading] = useState(false);

  const sendOTP = useCallback(
    async (phone: string): Promise<SendResult> => {
      setLoading(true);
      try {
        const envelope = await dispatch(userLoginAction({ Phone: backEndPhone(phone) })).unwrap();
        noteThisPage(CODE_SENT);
        return { ok: true, envelope };
      } catch (failure) {
        return { ok: false, failure };
      } finally {
        setLoading(false);
      }
    },
    [dispatch],
  );

  return { loading, sendOTP };
}
