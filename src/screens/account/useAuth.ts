import { useCallback, useState } from 'react';
import type { Envelope } from '../../core/http';
import { useAppDispatch } from '../../core/store';
import { userLoginAction } from '../../state/user';

export type SendResult = { ok: true; envelope: Envelope<unknown> } | { ok: false; failure: unknown };

/** The number as the back end wants it: the first "+" becomes "00"; a number without one is sent as is. */
export function backEndPhone(phone: string): string {
  return phone.replace('+', '00');
}

/** Asking the back end to text a sign-in code, shared by the sign-in and code screens. */
export function useAuth() {
  const dispatch = useAppDispatch();
  const [loading, setLoading] = useState(false);

  const sendOTP = useCallback(
    async (phone: string): Promise<SendResult> => {
      setLoading(true);
      try {
        const envelope = await dispatch(userLoginAction({ Phone: backEndPhone(phone) })).unwrap();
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
