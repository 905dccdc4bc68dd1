/** The English month names the birth date is written and picked with. */
export const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

/** The fewest characters of a new password and of an e-mailed code. */
export const MIN_PASSWORD_LENGTH = 8;
export const MIN_CODE_LENGTH = 8;

/**
 * The latest birth date of a user old enough (13 years before `today`, same
 * month and day; 29 February becomes 1 March of a common year), or with
 * `isInitialDate` the date the picker opens on, 1 January 1984.
 */
export function calculateDesiredDate({ isInitialDate = false, today = new Date() } = {}): Date {
  if (isInitialDate) return new Date(1984, 0, 1);
  return new Date(today.getFullYear() - 13, today.getMonth(), today.getDate());
}

/** "dd MMMM yyyy" with English month names: 5 March 2011 gives "05 March 2011". */
export function formatDate(date: Date): string {
  return `${String(date.getDate()).padStart(2, '0')} ${MONTHS[date.getMonth()]} ${date.getFullYear()}`;
}

/** The text "dd MMMM yyyy" back as a local date, or undefined. */
export function parseFormattedDate(text: string): Date | undefined {
  const m = /^(\d{2}) ([A-Za-z]+) (\d{4})$/.exec(text);
  const month = m ? MONTHS.indexOf(m[2] as (typeof MONTHS)[number]) : -1;
  if (!m || month < 0) return undefined;
  const date = new Date(Number(m[3]), month, Number(m[1]));
  return date.getMonth() === month ? date : undefined;
}

/** Each suggested name in single quotes followed by a blank: 'ann1' 'ann_2' . */
export function formatSuggestedUserNames(names: readonly string[]): string {
  return names.map((n) => `'${n}' `).join('');
}

/** A picture's extension for the sign-up: its name's, else its type's, "png" without a picture. */
export function pictureExtension(file: File | undefined): string {
  if (!file) return 'png';
  // A browser pick or a camera shot often has no extension (or "JPG"): its type still names the format the store files it under.
  const dot = file.name.lastIndexOf('.');
  if (dot > 0 && dot < file.name.length - 1) return file.name.slice(dot + 1).toLowerCase();
  const sub = /^image\/([a-z0-9.+-]+)$/i.exec(file.type)?.[1]?.toLowerCase();
  if (sub === 'jpeg') return 'jpg';
  return sub ?? '';
}
