/*
 * Holds the Italian wording for the keys of the catalogue, as plain data without logic. Entries
 * are strings or, where a number decides the wording, objects with a "one" and an "other" form.
 * The names in braces must stay as they are, since fillText looks them up among the parameters:
 * with a count of 3, "{count} prodotti trovati" becomes "3 prodotti trovati", while a misspelt
 * name would be shown to the user, braces included.
 */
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
  'search.label': 'Cerca un prodotto',
  'search.clear': 'Cancella la ricerca',
  'search.results': 'Risultati della ricerca',
  'search.started': 'Ricerca nel catalogo…',
  'search.going': {
    one: '{count} prodotto trovato, la ricerca continua…',
    other: '{count} prodotti trovati, la ricerca continua…',
  },
  'search.found': { one: '{count} prodotto trovato', other: '{count} prodotti trovati' },
  'search.none': 'Nessun prodotto corrisponde a «{query}».',
  'search.browse': 'Sfoglia le categorie',
  'search.partial': 'Non è stato possibile caricare una parte del catalogo.',
  'search.limited': 'La ricerca si è fermata prima della fine del catalogo.',
  'search.unavailable': 'Non disponibile',
} as const satisfies Catalogue;

/**
 * The literal types kept by `as const` reach Checked through `typeof texts`, so the check can see
 * each entry's exact wording, placeholders included, and not just that it is a string.
 */
export const it: Checked<typeof texts> = texts;
