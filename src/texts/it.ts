import type { Catalogue, Checked } from './catalogue';

/** The app's own texts in Italian (polite form, "Lei"). */
const texts = {
  'bar.back': 'Indietro',
  'bar.home': 'H',
  'bar.homeName': 'H, home',

  ok: 'OK',
  'dialog.name': 'Messaggio',
  'picture.name': 'Foto',
  'loading.name': 'Caricamento',
  'picker.name': 'Scelta',

  'connection.error':
    'Errore di connessione: verifichi la connessione a Internet, altrimenti riprovi più tardi',
  'connection.region': 'Connessione',

  'access.registrationRequired': "Per accedere all'app è necessario registrarsi.",
  'access.private': "Questa app è privata. Per accedervi deve effettuare l'accesso.",

  'picker.day': 'Giorno',
  'picker.month': 'Mese',
  'picker.year': 'Anno',
  'picker.hour': 'Ora',
  'picker.minutes': 'Minuti',
  'month.january': 'Gennaio',
  'month.february': 'Febbraio',
  'month.march': 'Marzo',
  'month.april': 'Aprile',
  'month.may': 'Maggio',
  'month.june': 'Giugno',
  'month.july': 'Luglio',
  'month.august': 'Agosto',
  'month.september': 'Settembre',
  'month.october': 'Ottobre',
  'month.november': 'Novembre',
  'month.december': 'Dicembre',

  'home.menu': 'Menu',
  'home.banner': 'Promozione',
} as const satisfies Catalogue;

export const it: Checked<typeof texts> = texts;
