/** Messages that several screens show, in one place; no DOM, so pure logic may name them. */

/** A request that got no usable answer. */
export const CONNECTION_ERROR_MESSAGE =
  'Erreur lors de la connexion : vérifie la connexion internet, sinon merci de réessayer plus tard';
