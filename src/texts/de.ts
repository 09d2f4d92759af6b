import type { Catalogue, Checked } from './catalogue';

/** The app's own texts in German (polite form). */
const texts = {
  'bar.back': 'Zurück',
  'bar.homeName': 'Startseite',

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

  'connection.retry': 'Erneut versuchen',
  'payment.cancel': 'Abbrechen',
  'payment.resumeQuestion':
    'Online-Zahlung nicht abgeschlossen? Ihre Bestellung Nr. {order} ist gespeichert.',
  'payment.resume': 'Zahlung fortsetzen',
  'payment.decline': 'Nein, danke',

  'confirmation.title': 'Bestellung gesendet',
  'confirmation.number': 'Bestellung Nr. {order}',
  'confirmation.receiptMode': 'Lieferart',
  'confirmation.payAtShop': 'Bezahlung im Geschäft',
  'confirmation.payOnDelivery': 'Bezahlung bei Lieferung',
  'confirmation.paymentMethod': 'Zahlungsmittel',
  'confirmation.card': 'Karte',
  'confirmation.cheques': 'Scheck',
  'confirmation.mealVouchers': 'Essensgutscheine',
  'confirmation.cash': 'Bargeld',
  'confirmation.pickup': 'Abholung',
  'confirmation.delivery': 'Lieferung',
  'confirmation.asap': 'so bald wie möglich',
  'confirmation.shop': 'Geschäft',
  'confirmation.deliveryAddress': 'Lieferadresse',
  'confirmation.address': 'Adresse',
  'confirmation.lines': 'Ihre Bestellung',
  'confirmation.line': '{quantity} × {name}',
  'confirmation.options': 'Optionen: {options}',
  'confirmation.text': 'Text: {text}',
  'confirmation.productsTotal': 'Summe der Produkte inkl. MwSt.:',
  'confirmation.fee': 'Liefergebühr:',
  'confirmation.total': 'Gesamtbetrag inkl. MwSt.:',
  'confirmation.home': 'Zurück zur Startseite',

  'home.heading': 'Startseite',
  'cart.empty': 'Ihr Warenkorb ist leer.',
  'cart.toCatalogue': 'Unsere Produkte ansehen',
  'question.cancel': 'Abbrechen',
  'form.clearQuestion': 'Formular leeren?',
  'form.clearDetail': 'Alles, was Sie eingegeben haben, wird gelöscht.',
  'form.clear': 'Leeren',
  'flyers.position': 'Prospekt {index} von {count}',
} as const satisfies Catalogue;

export const de: Checked<typeof texts> = texts;
