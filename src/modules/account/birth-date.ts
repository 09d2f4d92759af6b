/**
 * Dates typed with the wheel picker on the account forms: day/month/year with a four-digit
 * year, as the placeholder "jj/mm/aaaa" shows, and the years each form offers.
 */

export interface DayMonthYear {
  day: number;
  month: number;
  year: number;
}

/** Registration looks back 120 years, editing 60; a birth date ends ten years before now. */
export function pickerYears(
  form: 'registration' | 'edit',
  field: 'birthdate' | 'supplementary',
  currentYear: number,
): { from: number; to: number } {
  const back = form === 'registration' ? 120 : 60;
  return {
    from: currentYear - back,
    to: field === 'birthdate' ? currentYear - 10 : currentYear,
  };
}

const two = (n: number): string => String(n).padStart(2, '0');

export function dateText(date: DayMonthYear): string {
  return `${two(date.day)}/${two(date.month)}/${String(date.year).padStart(4, '0')}`;
}

/** A day/month/year text read back, or undefined when it is not one. */
export function readDateText(text: string): DayMonthYear | undefined {
  const m = /^\s*(\d{1,2})\/(\d{1,2})\/(\d{4})\s*$/.exec(text);
  if (!m) return undefined;
  const [day, month, year] = [Number(m[1]), Number(m[2]), Number(m[3])];
  if (month < 1 || month > 12 || day < 1 || day > 31) return undefined;
  return { day, month, year };
}

/** Where the picker opens: the date in the field, else 1 January of the last year offered. */
export function pickerStart(text: string, years: { from: number; to: number }): DayMonthYear {
  return readDateText(text) ?? { day: 1, month: 1, year: years.to };
}
