import { useEffect, useState } from 'react';
import { useAppSelector } from '../../core/store';
import { replaceInMain } from '../../navigation/moves';

type Dispatcher = Parameters<typeof replaceInMain>[0];

/**
 * For screens of a signed-in customer: one opened by a guest (a typed or reloaded web address) gives way
 * to the sign-in screen. Decided once, when the screen opens, so signing out on it changes nothing here.
 * Answers the signed-in user, or none. With `wanted` false (a screen that is a guest's too in some uses)
 * nothing happens.
 */
export function useSignedInOnly(navigation: Dispatcher, wanted = true) {
  const user = useAppSelector((state) => state.user.user);
  const [guestAtOpen] = useState(() => wanted && user === null);
  useEffect(() => {
    if (guestAtOpen) replaceInMain(navigation, 'AuthStack', { screen: 'SigninScreen' });
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return user;
}
