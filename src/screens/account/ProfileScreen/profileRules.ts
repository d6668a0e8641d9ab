import type { UpdateUserArg } from '../../../state/user';
import type { User, UserInfo } from '../../../state/records';

export type ProfileFields = { name: string; email: string };

const trimmed = (text: unknown) => (typeof text === 'string' ? text.trim() : '');

/**
 * The name and e-mail update after "Done": none when neither field differs from the stored value (both
 * compared without surrounding blanks); otherwise the trimmed fields, a field left empty taking the
 * trimmed stored value.
 */
export function infoUpdate(fields: ProfileFields, stored: Partial<UserInfo>): UpdateUserArg['info'] | null {
  const name = trimmed(fields.name);
  const email = trimmed(fields.email);
  const storedName = trimmed(stored.name);
  const storedEmail = trimmed(stored.email);
  if (name === storedName && email === storedEmail) return null;
  return { Name: name === '' ? storedName : name, Email: email === '' ? storedEmail : email };
}

/** What a picture upload sends beside the picture: the stored e-mail and name as stored, whatever is typed. */
export function uploadInfo(stored: Partial<UserInfo>): UpdateUserArg['info'] {
  return { Email: stored.email, Name: stored.name };
}

/** The updated user an answer carries, or none when it carries no user with a token to keep. */
export function answeredUser(object: unknown): User | null {
  if (typeof object !== 'object' || object === null || Array.isArray(object)) return null;
  const user = object as Partial<User>;
  const info = user.userInfo;
  const readable = typeof info === 'object' && info !== null && !Array.isArray(info);
  return typeof user.token === 'string' && user.token !== '' && readable ? (user as User) : null;
}

/** The text of a failed update's toast: the server's message, else the failure value. */
export function failureMessage(value: unknown): string {
  return typeof value === 'string' && value.trim() !== '' ? value : 'somthingWrong';
}

/** A file name made from the date and time of the upload, with the picture's kind as its extension. */
export function pictureFileName(mime: string, now: Date = new Date()): string {
  const two = (n: number) => String(n).padStart(2, '0');
  const stamp =
    `${now.getFullYear()}${two(now.getMonth() + 1)}${two(now.getDate())}` +
    `_${two(now.getHours())}${two(now.getMinutes())}${two(now.getSeconds())}`;
  const kind = mime.split('/')[1]?.replace('jpeg', 'jpg') || 'jpg';
  return `${stamp}.${kind}`;
}
