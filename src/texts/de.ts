/*
 * Holds the German wording as a constant object, from bar labels to search messages, with
 * placeholders such as {count} and {query} left in the text for the caller's values. Counted
 * messages carry a one and an other form. The object is first checked against Catalogue, then
 * exported through Checked under the name de.
 */
import type { Catalogue, Checked } from './catalogue';

/** The app's own texts in German (polite form). */
const texts = {
  'bar.back': 'Zurück',
  'bar.home': 'H',
  'bar.homeName': 'H, Startseite',

  ok: 'OK',
  'dialog.name': 'Mitteilung',
  'picture.name': 'Foto',
  'loading.name': 'Wird geladen',
  'picker.name': 'Auswahl',

  'connection.error':
    'Verbindungsfehler: Bitte prüfen Sie Ihre Internetverbindung oder versuchen Sie es später noch einmal',
  'connection.region': 'Verbindung',

  'access.registrationRequired': 'Um die App zu nutzen, müssen Sie sich registrieren.',
  'access.private': 'Diese App ist privat. Bitte melden Sie sich an, um sie zu nutzen.',

  'picker.day': 'Tag',
  'picker.month': 'Monat',
  'picker.year': 'Jahr',
  'picker.hour': 'Stunde',
  'picker.minutes': 'Minuten',
  'month.january': 'Januar',
  'month.february': 'Februar',
  'month.march': 'März',
  'month.april': 'April',
  'month.may': 'Mai',
  'month.june': 'Juni',
  'month.july': 'Juli',
  'month.august': 'August',
  'month.september': 'September',
  'month.october': 'Oktober',
  'month.november': 'November',
  'month.december': 'Dezember',

  'home.menu': 'Menü',
  'home.banner': 'Aktion',
  'search.label': 'Produkt suchen',
  'search.clear': 'Suche löschen',
  'search.results': 'Suchergebnisse',
  'search.started': 'Suche im Katalog…',
  'search.going': {
    one: '{count} Produkt gefunden, die Suche läuft weiter…',
    other: '{count} Produkte gefunden, die Suche läuft weiter…',
  },
  'search.found': { one: '{count} Produkt gefunden', other: '{count} Produkte gefunden' },
  'search.none': 'Kein Produkt entspricht „{query}“.',
  'search.browse': 'Kategorien ansehen',
  'search.partial': 'Ein Teil des Katalogs konnte nicht geladen werden.',
  'search.limited': 'Die Suche wurde vor dem Ende des Katalogs beendet.',
  'search.unavailable': 'Nicht verfügbar',
} as const satisfies Catalogue;

/**
 * `as const` keeps each text as its own literal type, so Checked receives the exact wording,
 * placeholders included. Annotating texts as Catalogue instead would widen those literals and
 * leave Checked less to work on. The export is the same object, with no copy made.
 */
export const de: Checked<typeof texts> = texts;
