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

  'connection.retry': 'Try again',
  'payment.cancel': 'Cancel',
  'payment.resumeQuestion': 'Online payment not completed? Your order no. {order} is recorded.',
  'payment.resume': 'Resume payment',
  'payment.decline': 'No, thank you',

  'confirmation.title': 'Order sent',
  'confirmation.number': 'Order no. {order}',
  'confirmation.receiptMode': 'Collection or delivery',
  'confirmation.payAtShop': 'Pay at the shop',
  'confirmation.payOnDelivery': 'Pay on delivery',
  'confirmation.paymentMethod': 'Payment method',
  'confirmation.card': 'Card',
  'confirmation.cheques': 'Cheque',
  'confirmation.mealVouchers': 'Meal vouchers',
  'confirmation.cash': 'Cash',
  'confirmation.pickup': 'Collection',
  'confirmation.delivery': 'Delivery',
  'confirmation.asap': 'as soon as possible',
  'confirmation.shop': 'Shop',
  'confirmation.deliveryAddress': 'Delivery address',
  'confirmation.address': 'Address',
  'confirmation.lines': 'Your order',
  'confirmation.line': '{quantity} × {name}',
  'confirmation.options': 'Options: {options}',
  'confirmation.text': 'Text: {text}',
  'confirmation.productsTotal': 'Products total incl. VAT:',
  'confirmation.fee': 'Delivery fee:',
  'confirmation.total': 'Total incl. VAT:',
  'confirmation.home': 'Back to home',
} as const satisfies Catalogue;

export const en: Checked<typeof texts> = texts;
