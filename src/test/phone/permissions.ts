/**
 * The location permission as expo-location answers it on each platform, from its native sources:
 *
 * - iOS (`EXForegroundPermissionRequester`, `EXPermissionsService`): the status is the location manager's
 *   authorisation: not determined gives "undetermined", denied or restricted "denied", while in use
 *   "granted"; `canAskAgain` is every status but "denied". A request shows the system's prompt only while
 *   the status is not determined; otherwise it answers the status as it is. An app that never asked has
 *   no location switch in the system settings, so nothing but its own request can grant it.
 * - Android (`LocationModule.getForegroundPermissionsAsync`, expo's `PermissionsService`): the answer is the
 *   approximate (coarse) permission's, with `android.accuracy` "fine", "coarse" or "none". A permission
 *   never asked is "undetermined"; asked and refused it is "denied", and `canAskAgain` is whether the
 *   system would still show its prompt (after one refusal yes, after the second no). A request asks for
 *   both; with the approximate one held the system offers to make it precise.
 *
 * The camera (expo-image-picker's `CameraPermissionRequester` on iOS, the same `PermissionsService` on
 * Android) follows the same rules without the accuracy: `allow` or `deny`.
 *
 * The customer's answers to the prompts are queued with `answers`.
 */
export type PromptAnswer = 'precise' | 'approximate' | 'allow' | 'deny';

export type PermissionAnswer = {
  status: string;
  granted: boolean;
  canAskAgain: boolean;
  expires: 'never';
  ios?: { scope: string; accuracy: string };
  android?: { accuracy: string };
};

export class LocationPermission {
  prompts = 0;
  readonly answers: PromptAnswer[] = [];
  private ios: 'notDetermined' | 'whenInUse' | 'denied' = 'notDetermined';
  private android = { fine: false, coarse: false, asked: false, refusals: 0 };

  constructor(readonly platform: 'ios' | 'android') {}

  /** The customer turns the location on in the system settings. */
  allowInSettings(): void {
    if (this.platform === 'ios') this.ios = 'whenInUse';
    else Object.assign(this.android, { fine: true, coarse: true });
  }

  get(): PermissionAnswer {
    const expires = 'never' as const;
    if (this.platform === 'ios') {
      const status = { notDetermined: 'undetermined', whenInUse: 'granted', denied: 'denied' }[this.ios];
      const scope = this.ios === 'whenInUse' ? 'whenInUse' : 'none';
      return {
        status,
        granted: status === 'granted',
        canAskAgain: status !== 'denied',
        expires,
        ios: { scope, accuracy: 'full' },
      };
    }
    const { fine, coarse, asked, refusals } = this.android;
    const status = coarse ? 'granted' : asked ? 'denied' : 'undetermined';
    const canAskAgain = status === 'denied' ? refusals < 2 : true;
    const accuracy = fine ? 'fine' : coarse ? 'coarse' : 'none';
    return { status, granted: coarse, canAskAgain, expires, android: { accuracy } };
  }

  request(): PermissionAnswer {
    if (this.platform === 'ios') {
      if (this.ios !== 'notDetermined') return this.get();
      this.prompts += 1;
      this.ios = this.answer() === 'deny' ? 'denied' : 'whenInUse';
      return this.get();
    }
    const held = this.android;
    if (held.fine || (held.asked && !held.coarse && held.refusals >= 2)) return this.get();
    this.prompts += 1;
    held.asked = true;
    const answer = this.answer();
    if (answer === 'precise' || answer === 'allow') Object.assign(held, { fine: true, coarse: true });
    else if (answer === 'approximate') held.coarse = true;
    else if (!held.coarse) held.refusals += 1;
    return this.get();
  }

  private answer(): PromptAnswer {
    const next = this.answers.shift();
    if (!next) throw new Error('the system prompt showed without an answer staged');
    return next;
  }
}

/** The camera's permission: the same answers without the location's scope and accuracy. */
export class CameraPermission extends LocationPermission {
  override get(): PermissionAnswer {
    const { status, granted, canAskAgain, expires } = super.get();
    return { status, granted, canAskAgain, expires };
  }
}
