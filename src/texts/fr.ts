/**
 * The app's own texts in French, the reference catalogue: every key of the app is here, and the
 * other languages give the same keys with the same parameters. Typography: a narrow no-break
 * space (\u202f) before "!", "?" and ";", a no-break space (\u00a0) before ":".
 * Texts that leave the app (request fields, analytics labels, bridge addresses) are not here.
 */
export const fr = {
  // The common bar of the module screens.
  'bar.back': 'Retour',
  'bar.home': 'H',
  'bar.homeName': 'H, accueil',

  // Buttons and names shared by dialogs and pickers.
  ok: 'OK',
  'dialog.name': 'Message',
  'picture.name': 'Photo',
  'loading.name': 'Chargement',
  'picker.name': 'Choix',

  'connection.error':
    'Erreur lors de la connexion\u00a0: vérifiez la connexion Internet, sinon merci de réessayer plus tard',
  'connection.region': 'Connexion',

  // The account module's access level.
  'access.registrationRequired': "L'inscription est obligatoire pour accéder à l'application.",
  'access.private': 'Cette application est privée. Vous devez vous connecter pour y accéder.',

  // The wheels of the date and time pickers.
  'picker.day': 'Jour',
  'picker.month': 'Mois',
  'picker.year': 'Année',
  'picker.hour': 'Heure',
  'picker.minutes': 'Minutes',
  'month.january': 'Janvier',
  'month.february': 'Février',
  'month.march': 'Mars',
  'month.april': 'Avril',
  'month.may': 'Mai',
  'month.june': 'Juin',
  'month.july': 'Juillet',
  'month.august': 'Août',
  'month.september': 'Septembre',
  'month.october': 'Octobre',
  'month.november': 'Novembre',
  'month.december': 'Décembre',

  // The home screen.
  'home.menu': 'Menu',
  'home.banner': 'Promotion',
  // The product search of the catalogue.
  'search.label': 'Rechercher un produit',
  'search.clear': 'Effacer la recherche',
  'search.results': 'Résultats de la recherche',
  'search.started': 'Recherche dans le catalogue…',
  'search.going': {
    one: '{count} produit trouvé, la recherche continue…',
    other: '{count} produits trouvés, la recherche continue…',
  },
  'search.found': { one: '{count} produit trouvé', other: '{count} produits trouvés' },
  'search.none': 'Aucun produit ne correspond à «\u00a0{query}\u00a0».',
  'search.browse': 'Parcourir les catégories',
  'search.partial': 'Une partie du catalogue n’a pas pu être chargée.',
  'search.limited': 'La recherche s’est arrêtée avant la fin du catalogue.',
  'search.unavailable': 'Indisponible',

  // The no-connection state, the payment-method dialog and the way back from the provider.
  'connection.retry': 'Réessayer',
  'payment.cancel': 'Annuler',
  'payment.resumeQuestion':
    'Paiement en ligne non terminé\u202f? Votre commande n°\u00a0{order} est enregistrée.',
  'payment.resume': 'Reprendre le paiement',
  'payment.decline': 'Non merci',

  // The order confirmation.
  'confirmation.title': 'Commande envoyée',
  'confirmation.number': 'Commande n°\u00a0{order}',
  'confirmation.receiptMode': 'Mode de réception',
  'confirmation.payAtShop': 'Paiement à la boutique',
  'confirmation.payOnDelivery': 'Paiement à la livraison',
  'confirmation.paymentMethod': 'Moyen de paiement',
  'confirmation.card': 'CB',
  'confirmation.cheques': 'Chèques',
  'confirmation.mealVouchers': 'Tickets restaurant',
  'confirmation.cash': 'Espèces',
  'confirmation.pickup': 'Retrait',
  'confirmation.delivery': 'Livraison',
  'confirmation.asap': 'dès que possible',
  'confirmation.shop': 'Boutique',
  'confirmation.deliveryAddress': 'Adresse de livraison',
  'confirmation.address': 'Adresse',
  'confirmation.lines': 'Votre commande',
  'confirmation.line': '{quantity} × {name}',
  'confirmation.options': 'Options\u00a0: {options}',
  'confirmation.text': 'Texte\u00a0: {text}',
  'confirmation.productsTotal': 'Total produits TTC\u00a0:',
  'confirmation.fee': 'Frais de livraison\u00a0:',
  'confirmation.total': 'Total TTC\u00a0:',
  'confirmation.home': "Retour à l'accueil",
  // Ordering an earlier order again.
  'reorder.button': 'Commander à nouveau',
  'reorder.loading': 'Recherche des produits dans le catalogue…',
  'reorder.added': 'Ajouté au panier',
  'reorder.notAdded': 'Non ajouté',
  'reorder.line': '{quantity} × {name}',
  'reorder.short': 'stock insuffisant\u00a0: {added} sur {asked}',
  'reorder.priceChanged': 'prix changé\u00a0: {old} → {new}',
  'reorder.textLeft': 'sans son texte, que ce produit ne prend plus',
  'reorder.gone': 'ce produit n’est plus vendu',
  'reorder.notFound': 'introuvable dans le catalogue',
  'reorder.unavailable': 'ce produit est indisponible',
  'reorder.option': 'une option choisie n’est plus proposée',
  'reorder.stock': 'stock insuffisant',
  'reorder.price': 'son prix ne peut pas être lu',
  'reorder.quantity': 'quantité illisible',
  'reorder.nothing': 'Aucun produit de cette commande n’a pu être ajouté.',
  'reorder.noCatalogue': 'Le catalogue n’est pas disponible.',
  'reorder.cart': 'Voir le panier',
} as const;
