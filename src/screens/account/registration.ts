import dayjs from 'dayjs';
import type { User } from '../../state/records';

/** The birth date the form starts from; a record whose date cannot be read starts from today. */
export function initialBirthDate(user: User, today: Date = new Date()): Date {
  const read = user.userInfo?.birthDate ? dayjs(user.userInfo.birthDate) : undefined;
  return read?.isValid() ? read.toDate() : today;
}

/** As the field shows it: "DD/MM/yyyy". */
export function shownDate(date: Date): string {
  return dayjs(date).format('DD/MM/YYYY');
}

export type RegistrationFields = { FirstName: string; email: string; BirthDate: Date };

/** The registration form's parts, in the order the back end receives them. */
export function registrationForm(user: User, { FirstName, email, BirthDate }: RegistrationFields) {
  return {
    BirthDate: dayjs(BirthDate).format('YYYY/MM/DD'),
    Gender: '1',
    Name: FirstName,
    PhoneNumber: user.userInfo?.phoneNumber ?? '',
    Email: email,
  };
}
