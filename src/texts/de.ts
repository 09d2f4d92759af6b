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
} as const satisfies Catalogue;

export const de: Checked<typeof texts> = texts;
