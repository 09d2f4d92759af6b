import { IsEmail, IsPhone } from '../../shell/text';

/** The contact checks of the checkout forms and their messages. */

export const FILL_ALL_MESSAGE = 'Merci de remplir tous les champs!';
export const PHONE_MESSAGE = "Le numero de telephone n'est pas valide!";
export const EMAIL_MESSAGE = "L'email n'est pas valide!";

/**
 * The checks of the forms that send to AddOrder2 with an address: the name, the telephone, the
 * e-mail, then the address fields; the first refusal's message, or undefined.
 */
export function contactRefusal(v: {
  name: string;
  phone: string;
  email: string;
  address: string;
  town: string;
  postalCode: string;
}): string | undefined {
  if (v.name === '') return FILL_ALL_MESSAGE;
  if (!IsPhone(v.phone)) return PHONE_MESSAGE;
  if (!IsEmail(v.email)) return EMAIL_MESSAGE;
  if (v.address === '' || v.town === '' || v.postalCode === '') return FILL_ALL_MESSAGE;
  return undefined;
}
