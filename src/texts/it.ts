import type { Catalogue, Checked } from './catalogue';

/** The app's own texts in Italian (polite form, "Lei"). */
const texts = {
  'bar.back': 'Indietro',
  'bar.homeName': 'Pagina iniziale',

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

  'connection.retry': 'Riprova',
  'payment.cancel': 'Annulla',
  'payment.resumeQuestion':
    'Pagamento online non completato? Il Suo ordine n. {order} è registrato.',
  'payment.resume': 'Riprenda il pagamento',
  'payment.decline': 'No, grazie',

  'confirmation.title': 'Ordine inviato',
  'confirmation.number': 'Ordine n. {order}',
  'confirmation.receiptMode': 'Modalità di consegna',
  'confirmation.payAtShop': 'Pagamento in negozio',
  'confirmation.payOnDelivery': 'Pagamento alla consegna',
  'confirmation.paymentMethod': 'Metodo di pagamento',
  'confirmation.card': 'Carta',
  'confirmation.cheques': 'Assegni',
  'confirmation.mealVouchers': 'Buoni pasto',
  'confirmation.cash': 'Contanti',
  'confirmation.pickup': 'Ritiro',
  'confirmation.delivery': 'Consegna',
  'confirmation.asap': 'il prima possibile',
  'confirmation.shop': 'Negozio',
  'confirmation.deliveryAddress': 'Indirizzo di consegna',
  'confirmation.address': 'Indirizzo',
  'confirmation.lines': 'Il Suo ordine',
  'confirmation.line': '{quantity} × {name}',
  'confirmation.options': 'Opzioni: {options}',
  'confirmation.text': 'Testo: {text}',
  'confirmation.productsTotal': 'Totale prodotti IVA inclusa:',
  'confirmation.fee': 'Spese di consegna:',
  'confirmation.total': 'Totale IVA inclusa:',
  'confirmation.home': 'Torna alla pagina iniziale',

  'home.heading': 'Pagina iniziale',
  'cart.empty': 'Il carrello è vuoto.',
  'cart.toCatalogue': 'Vedi i nostri prodotti',
  'question.cancel': 'Annulla',
  'form.clearQuestion': 'Cancellare il modulo?',
  'form.clearDetail': 'Tutto ciò che ha inserito verrà cancellato.',
  'form.clear': 'Cancella',
  'flyers.position': 'Volantino {index} di {count}',
} as const satisfies Catalogue;

export const it: Checked<typeof texts> = texts;
