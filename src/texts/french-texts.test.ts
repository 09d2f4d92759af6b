/*
 * Compares the French catalogue with a table of corrected wordings, where a row gives a key, an
 * earlier text, the text now expected and the parameters to fill in. The first test sends the
 * catalogue entry and the parameters through fillText and wants the expected text exactly. The
 * second leaves the catalogue aside and compares the two texts of the row, so that a correction
 * doesn't drop a value the earlier text showed. Changing a listed text in fr therefore means
 * changing the third column of its rows too.
 */
import { describe, expect, it } from 'vitest';
import { fr } from './fr';
import { fillText, type TextKey } from './index';

/**
 * The French texts this app mends, each against the words it was first given as: the same
 * meaning in correct French (spelling, accents, capitals, grammar, "vous", typography), and a
 * field named by what the customer reads. Several given texts may meet in one key when they
 * say the same thing. A row is the text as a customer reads it, parameters filled in.
 */
type Row = [key: TextKey, given: string, now: string, params?: Record<string, string | number>];

const CHANGED: Row[] = [
  ['products.addToCart', 'Ajouter au Panier', 'Ajouter au panier'],
  ['products.viewCart', 'Voir panier', 'Voir le panier'],
  ['products.viewCartCount', 'Voir panier (2)', 'Voir le panier (2)', { count: 2 }],
  ['products.choose', 'sélectionner', 'Sélectionner'],
  [
    'products.wheelEntry',
    'Grande + 1.5 €',
    'Grande + 1,50\u00a0€',
    { name: 'Grande', amount: '1,50\u00a0€' },
  ],
  [
    'products.missingOptions',
    'Sélectionnez toutes les options!',
    'Sélectionnez toutes les options\u202f!',
  ],
  [
    'products.missingFirstOption',
    'Sélectionez la première option!',
    'Sélectionnez la première option\u202f!',
  ],
  ['cart.stockLimit', 'Limite de stock atteinte!', 'Limite de stock atteinte\u202f!'],
  [
    'cart.maxQuantity',
    'Quantité maximale pour ce produit: 3',
    'Quantité maximale pour ce produit\u00a0: 3',
    { stock: 3 },
  ],
  ['form.fillAll', 'Merci de remplir tous les champs!', 'Merci de remplir tous les champs\u202f!'],
  ['cart.lineTotal', 'Total: ', 'Total\u00a0:'],
  [
    'cart.lineOptions',
    'Options: Pommes, 6 parts',
    'Options\u00a0: Pommes, 6 parts',
    { options: 'Pommes, 6 parts' },
  ],
  [
    'cart.lineText',
    'Texte: Joyeux anniversaire',
    'Texte\u00a0: Joyeux anniversaire',
    { text: 'Joyeux anniversaire' },
  ],
  ['cart.lineQuantity', 'Quantité: 2', 'Quantité\u00a0: 2', { quantity: '2' }],
  ['cart.minimum', 'Minimum de commande:', 'Minimum de commande\u00a0:'],
  ['cart.productsTotal', 'Total produits TTC:', 'Total produits TTC\u00a0:'],
  ['cart.deliveryFee', 'Frais de livraison:', 'Frais de livraison\u00a0:'],
  ['cart.total', 'Total TTC:', 'Total TTC\u00a0:'],
  [
    'cart.freeDeliveryNote',
    'Livraison gratuite si le total est supérieur à 30 €',
    'Livraison gratuite à partir de 30,00\u00a0€',
    { amount: '30,00\u00a0€' },
  ],
  ['cart.emptyRefused', 'Votre Panier est vide!', 'Votre panier est vide\u202f!'],
  [
    'cart.modeMissing',
    'Merci de sélectionner un mode de réception!',
    'Merci de sélectionner un mode de réception\u202f!',
  ],
  [
    'cart.belowMinimum',
    'Le montant minimum de commande doit etre de 20 € !',
    'Le montant minimum de commande doit être de 20,00\u00a0€\u202f!',
    { amount: '20,00\u00a0€' },
  ],
  [
    'cart.destinationMissing',
    'Merci de choisir une destination!',
    'Merci de choisir une destination\u202f!',
  ],
  [
    'destination.subtitle',
    "des frais de livraison supplemémentaires sont à prévoir pour l'étranger",
    "Des frais de livraison supplémentaires sont à prévoir pour l'étranger",
  ],
  [
    'payment.missing',
    'Merci de choisir une modalite de paiement!',
    'Merci de choisir une modalité de paiement\u202f!',
  ],
  ['checkout.email', 'Adresse mail*', 'Adresse e-mail*'],
  ['checkout.email', 'E.Mail*', 'Adresse e-mail*'],
  ['checkout.firstName', 'Prenom*', 'Prénom*'],
  ['checkout.street', 'No, Rue*', 'N°, rue*'],
  ['checkout.postalCode', 'Code Postal*', 'Code postal*'],
  ['checkout.entryCode', 'Code/interphone', 'Code / interphone'],
  ['checkout.entryCodeRequired', 'Code/Interphone/BAT*', 'Code / interphone / bâtiment*'],
  ['checkout.intercom', 'Interphone', 'Interphone / bâtiment'],
  ['checkout.intercom', 'BAT', 'Interphone / bâtiment'],
  ['checkout.dateAndTime', 'Date et Heure:', 'Date et heure\u00a0:'],
  ['checkout.shopChosen', 'Boutique : Centre', 'Boutique\u00a0: Centre', { shop: 'Centre' }],
  ['checkout.hoursLink', 'Horaire', 'Horaires'],
  ['checkout.hoursTitle', 'Horaire', 'Horaires'],
  [
    'checkout.badPhone',
    "Le numero de telephone n'est pas valide!",
    "Le numéro de téléphone n'est pas valide\u202f!",
  ],
  ['checkout.badEmail', "L'email n'est pas valide!", "L'adresse e-mail n'est pas valide\u202f!"],
  [
    'checkout.orderRecorded',
    'Votre commande a bien ete prise en compte!',
    'Votre commande a bien été prise en compte\u202f!',
  ],
  [
    'hours.tooSoonDelivery',
    "Nous ne pouvons pas livrer si vite. S'il vous plaît nous donner au moins 1 jour et 0 minutes.",
    'Nous ne pouvons pas livrer si vite. Merci de nous laisser au moins 1 jour.',
    { delay: '1 jour' },
  ],
  [
    'hours.tooSoonPickup',
    "Nous ne pouvons pas apporter le(s) produit(s) si vite. S'il vous plaît nous donner au moins 1 minutes.",
    'Nous ne pouvons pas préparer votre commande si vite. Merci de nous laisser au moins 1 minute.',
    { delay: '1 minute' },
  ],
  [
    'hours.closedAtSlot',
    'Nous sommes fermé à cette date ou horaire!',
    'Nous sommes fermés à cette date ou à cette heure\u202f!',
  ],
  ['hours.closedToday', 'Nous sommes fermé ce jour ci', "Nous sommes fermés aujourd'hui."],
  [
    'nextSlot.text',
    'Prochain créneau possible : mercredi 17 mars à 11:00',
    'Prochain créneau possible\u00a0: mercredi 17 mars à 11:00',
    { date: 'mercredi 17 mars', time: '11:00' },
  ],
  ['reservation.title', 'Reservations', 'Réservations'],
  ['reservation.name', 'Nom/Prénom', 'Nom et prénom'],
  ['reservation.email', 'E.Mail', 'E-mail'],
  ['reservation.location', 'Enseigne:', 'Enseigne\u00a0:'],
  ['reservation.persons', 'Personnes:', 'Personnes\u00a0:'],
  ['reservation.nights', 'Nuits:', 'Nuits\u00a0:'],
  ['reservation.rooms', 'Chambres:', 'Chambres\u00a0:'],
  ['reservation.startDate', 'Date 1:', 'Date de début\u00a0:'],
  ['reservation.endDate', 'Date 2:', 'Date de fin\u00a0:'],
  ['reservation.arrivalAddress', 'Addresse arrivee', "Adresse d'arrivée"],
  ['reservation.departureAddress', 'Addresse depart', 'Adresse de départ'],
  ['reservation.comment', 'Commentaire (optional)', 'Commentaire (facultatif)'],
  ['reservation.dateOf', 'Retrait le date', 'Retrait le, date', { field: 'Retrait le' }],
  ['reservation.timeOf', 'Retrait le heure', 'Retrait le, heure', { field: 'Retrait le' }],
  [
    'reservation.closed',
    'Nous sommes fermé à cette date ou horaire pour Date 1!',
    "Nous sommes fermés à la date ou à l'heure choisie pour «\u00a0Retrait le\u00a0»\u202f!",
    { field: 'Retrait le' },
  ],
  ['reservation.sent', 'Votre demande a bien été envoyée', 'Votre demande a bien été envoyée.'],
  ['account.backToHub', "Retour à l'Espace client", "Retour à l'espace client"],
  ['account.toHome', "Retour à l'Accueil", "Retour à l'accueil"],
  ['account.credentials', 'Identifiant et Mot de passe', 'Identifiant et mot de passe'],
  ['account.help', 'Aide et Contact', 'Aide et contact'],
  ['account.congratulations', 'FELICITATIONS!', 'FÉLICITATIONS\u202f!'],
  [
    'login.failed',
    "L'authentification n'a pas été réalisée !",
    "L'authentification n'a pas été réalisée\u202f!",
  ],
  [
    'login.titleMember',
    'Déjà membre? Identifiez vous!',
    'Déjà membre\u202f? Identifiez-vous\u202f!',
  ],
  ['login.title', 'Identifiez vous!', 'Identifiez-vous\u202f!'],
  ['login.email', 'Email', 'E-mail'],
  ['login.forgotten', 'Mot de passe oublié?', 'Mot de passe oublié\u202f?'],
  ['login.forgotten', 'Mot de passe oublie?', 'Mot de passe oublié\u202f?'],
  ['login.notMember', 'Pas encore membre?', 'Pas encore membre\u202f?'],
  ['logout.warning', 'ATTENTION!', 'ATTENTION\u202f!'],
  ['logout.done', 'Déconnexion réussie!', 'Déconnexion réussie\u202f!'],
  ['form.emailRequired', 'Entrez votre email', 'Entrez votre adresse e-mail'],
  ['form.emailRequired', 'Entrer votre email', 'Entrez votre adresse e-mail'],
  ['form.emailInvalid', 'Entrez un email valide', 'Entrez une adresse e-mail valide'],
  ['form.emailInvalid', "Merci d'entrer un mail valide", 'Entrez une adresse e-mail valide'],
  [
    'form.emailSame',
    'Entrez le même email que ci-dessus',
    'Entrez la même adresse e-mail que ci-dessus',
  ],
  [
    'form.passwordMin',
    'Le mot de passe doit avoir min 5 caractères',
    'Le mot de passe doit comporter au moins 5 caractères',
    { count: 5 },
  ],
  ['form.firstNameRequired', 'Entrez votre nom', 'Entrez votre prénom'],
  ['form.addressRequired', 'Adresse', 'Entrez votre adresse'],
  ['form.postalCodeRequired', 'Code postal', 'Entrez votre code postal'],
  ['form.cityRequired', 'Ville', 'Entrez votre ville'],
  ['form.countryRequired', 'Pays', 'Entrez votre pays'],
  ['form.birthDateRequired', 'Date de naissance', 'Entrez votre date de naissance'],
  [
    'form.termsRequired',
    'Accepter les termes et conditions',
    "Merci d'accepter les conditions générales",
  ],
  ['field.mrs', 'Mme.', 'Mme'],
  ['field.firstName', 'Prenom', 'Prénom'],
  ['field.firstName', 'Nom', 'Prénom'],
  ['field.lastName', 'Prenom', 'Nom de famille'],
  ['field.email', 'Address Email', 'Adresse e-mail'],
  ['field.email', 'Adresse Mail', 'Adresse e-mail'],
  ['field.email', 'Adresse Mail:', 'Adresse e-mail'],
  ['field.emailConfirm', 'Confirmer Adresse Mail', "Confirmer l'adresse e-mail"],
  ['field.emailConfirm', 'Confirmer Adresse Mail:', "Confirmer l'adresse e-mail"],
  ['field.oldPassword', 'Encien mot de passe', 'Ancien mot de passe'],
  [
    'field.newPasswordConfirm',
    'Confirmer nouveau mot de passe',
    'Confirmer le nouveau mot de passe',
  ],
  ['field.landline', 'No de téléphone fixe', 'Téléphone fixe'],
  ['field.mobile', 'No de téléphone mobile', 'Téléphone mobile'],
  ['field.sex', 'Sex', 'Sexe'],
  ['field.supplementary', 'Champs supplémentaires :', 'Champs supplémentaires\u00a0:'],
  ['register.backToLogin', "Retour à l'Authentification", "Retour à l'identification"],
  [
    'register.emailTaken',
    "L'email utilisé possède déjà un compte client, merci d'utiliser un autre email ou d'utiliser le mot de passe associé au compte.",
    "L'adresse e-mail utilisée possède déjà un compte client. Merci d'utiliser une autre adresse e-mail ou le mot de passe associé à ce compte.",
  ],
  [
    'register.failed',
    "L'inscription n'a pas été réalisée!",
    "L'inscription n'a pas été réalisée\u202f!",
  ],
  [
    'register.birthDateMissing',
    'Merci pour choisir votre date de naissance!',
    'Merci de choisir votre date de naissance\u202f!',
  ],
  [
    'register.phoneNeeded',
    'Un numero de téléphone est nécessaire',
    'Un numéro de téléphone est nécessaire',
  ],
  ['register.phoneNeeded', 'Téléphone fix', 'Un numéro de téléphone est nécessaire'],
  ['register.phoneNeeded', 'Téléphone mobile', 'Un numéro de téléphone est nécessaire'],
  ['register.terms', 'Accepter les conditions generales', 'Accepter les conditions générales'],
  [
    'register.welcome',
    'Bienvenue sur notre application!',
    'Bienvenue sur notre application\u202f!',
  ],
  ['edit.title', 'Modifications des informations', 'Modification des informations'],
  ['edit.title', 'Modifications des Informations', 'Modification des informations'],
  ['edit.failed', "L'édition n'a pas été réalisée!", "La modification n'a pas été réalisée\u202f!"],
  ['edit.modify', 'Modifier les Informations', 'Modifier les informations'],
  ['credentials.email', 'Adresse Mail :', 'Adresse e-mail\u00a0:'],
  ['credentials.password', 'Mot de passe :', 'Mot de passe\u00a0:'],
  ['credentials.editEmail', 'Editer votre adresse mail', 'Modifier votre adresse e-mail'],
  [
    'credentials.emailRefused',
    "Les informations ne peuvent pas être sauvegardées ! Vérifiez votre mail ou choisissez s'en un autre.",
    'Les informations ne peuvent pas être sauvegardées\u202f! Vérifiez votre adresse e-mail ou choisissez-en une autre.',
  ],
  [
    'credentials.wrongPassword',
    "Votre ancien mot de passe n'est pas bonne.",
    "Votre ancien mot de passe n'est pas correct.",
  ],
  [
    'recover.unknownEmail',
    "Cette adresse mail n'existe pas !",
    "Cette adresse e-mail n'existe pas\u202f!",
  ],
  [
    'recover.intro',
    "Récupérer votre mot de passe en quelques minutes en renseignant votre adresse mail de récupération. Votre mot de passe vous sera automatiquement envoyé d'en quelques minutes.",
    "Récupérez votre mot de passe en indiquant votre adresse e-mail de récupération. Votre mot de passe vous sera automatiquement envoyé d'ici quelques minutes.",
  ],
  ['recover.confirm', 'Confirmer le demande', 'Confirmer la demande'],
  [
    'recover.sent',
    'Votre mot de passe vous à bien été envoyé',
    'Votre mot de passe vous a bien été envoyé.',
  ],
  ['contact.phone', 'Telephone: ', 'Téléphone\u00a0:'],
  ['contact.email', 'Mail: ', 'E-mail\u00a0:'],
  ['contact.faq', 'Acceder FAQ', 'Accéder à la FAQ'],
  ['faq.title', 'Questions frequentes', 'Questions fréquentes'],
  ['orders.none', "Il n'y à pas de commande.", "Il n'y a pas de commande."],
  ['orders.number', 'No de commande : 1043', 'N° de commande\u00a0: 1043', { id: '1043' }],
  ['orders.track', 'Suivir', 'Suivre'],
  ['orders.date', 'Date :', 'Date\u00a0:'],
  ['orders.numberLabel', 'No de commande :', 'N° de commande\u00a0:'],
  ['orders.status', 'Statut :', 'Statut\u00a0:'],
  ['orders.detailsLabel', 'Détails :', 'Détails\u00a0:'],
  ['orders.deliveryFee', 'Frais de port :', 'Frais de port\u00a0:'],
  ['orders.deliveryMode', 'Mode de Livraison :', 'Mode de livraison\u00a0:'],
  ['orders.total', 'Montant total :', 'Montant total\u00a0:'],
  ['orders.address', 'Adresse de livraison :', 'Adresse de livraison\u00a0:'],
  [
    'orders.confirmWarning',
    'Attentions! vous êtes sur le point de confirmer la reception de votre commande',
    'Attention\u202f! Vous êtes sur le point de confirmer la réception de votre commande.',
  ],
  [
    'orders.confirmed',
    'La réception de votre commande a bien été confirmé.',
    'La réception de votre commande a bien été confirmée.',
  ],
  [
    'orders.confirmedWhere',
    'Vous pouvez la retrouver dans la rubrique «historique des commandes» de votre compte client.',
    'Vous pouvez la retrouver dans la rubrique «\u00a0Historique des commandes\u00a0» de votre compte client.',
  ],
  [
    'news.empty',
    'Il n’y a pas de actualités pour le moment',
    'Il n’y a pas d’actualités pour le moment',
  ],
  ['videos.title', 'Videos', 'Vidéos'],
];

// Both tests run over the same table, so adding one row adds two cases. They lean on each other:
// the second looks only at the row, never at fr, and says something about the catalogue only
// because the first has tied the expected text to it. A row is spread into the callback's
// arguments by position, so the order key, given, now, params must stay the same in the Row type,
// the table and both callbacks. Rows with three elements leave params undefined.
describe('the French texts mended', () => {
  it.each(CHANGED)('%s: %j reads %j', (key, given, now, params) => {
    expect(fillText(fr[key], params)).toBe(now);
    expect(now).not.toBe(given);
  });

  // The key is not used in the body, hence the underscore, but it must keep its place: it is the
  // first element of the row, and the %s of the title prints it. Rows that share a key therefore
  // share a title here, so a failure under field.email has to be told apart by the text in its
  // message. A row without parameters falls back to an empty object, the loop runs zero times and
  // the case passes without an assertion. A row with several, such as nextSlot.text with its date
  // and time, has each value looked at in turn.
  it.each(CHANGED)('%s keeps the figures and names it was given', (_key, given, now, params) => {
    // A mended text says the same: what it was given to show (a count, an amount, a name) it
    // still shows.
    for (const value of Object.values(params ?? {})) {
      // Parameters may be numbers or strings, while the search below works on text, so each value
      // is turned into a string first. The count 2 of products.viewCartCount becomes "2", which is
      // found in "Voir panier (2)" and must then be found in "Voir le panier (2)". Without the
      // conversion, a number would have no replace method, and the rows that give count or stock
      // as numbers would throw instead of being compared.
      const shown = String(value);
      if (given.includes(shown.replace(/,(\d\d)\u00a0€$/, '.$1'))) expect(now).toContain(shown);
    }
  });
});
