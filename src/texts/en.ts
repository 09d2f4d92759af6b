/*
 * Holds the English wording as a constant object, keyed by the same kind of dotted names as the
 * French reference, with {count} and {query} standing where values go. Counted messages are split
 * into one and other, the two categories English plural rules give: 1 is one, while 0 and 2 are
 * other. The checked object is exported as en.
 */
import type { Catalogue, Checked } from './catalogue';

/** The app's own texts in English. */
const texts = {
  'bar.back': 'Back',
  'bar.home': 'H',
  'bar.homeName': 'H, home',

  ok: 'OK',
  'dialog.name': 'Message',
  'picture.name': 'Photo',
  'loading.name': 'Loading',
  'picker.name': 'Choice',

  'connection.error': 'Connection error: please check your Internet connection, or try again later',
  'connection.region': 'Connection',

  'access.registrationRequired': 'You need to register to use the app.',
  'access.private': 'This app is private. Please log in to use it.',

  'picker.day': 'Day',
  'picker.month': 'Month',
  'picker.year': 'Year',
  'picker.hour': 'Hour',
  'picker.minutes': 'Minutes',
  'month.january': 'January',
  'month.february': 'February',
  'month.march': 'March',
  'month.april': 'April',
  'month.may': 'May',
  'month.june': 'June',
  'month.july': 'July',
  'month.august': 'August',
  'month.september': 'September',
  'month.october': 'October',
  'month.november': 'November',
  'month.december': 'December',

  'home.menu': 'Menu',
  'home.banner': 'Special offer',
  'search.label': 'Search for a product',
  'search.clear': 'Clear the search',
  'search.results': 'Search results',
  'search.started': 'Searching the catalogue…',
  'search.going': {
    one: '{count} product found, still searching…',
    other: '{count} products found, still searching…',
  },
  'search.found': { one: '{count} product found', other: '{count} products found' },
  'search.none': 'No product matches “{query}”.',
  'search.browse': 'Browse the categories',
  'search.partial': 'Part of the catalogue could not be loaded.',
  'search.limited': 'The search stopped before the end of the catalogue.',
  'search.unavailable': 'Unavailable',
} as const satisfies Catalogue;

/**
 * The assignment compiles only if texts fits the type Checked derives from it, so a mismatch there
 * stops the type check, not the running app. Keep `as const` above: it hands over the literal
 * strings.
 */
export const en: Checked<typeof texts> = texts;
