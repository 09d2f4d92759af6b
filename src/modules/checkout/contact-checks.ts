import { IsEmail, IsPhone } from '../../shell/text';
import { t } from '../../texts/index';

/** The contact checks of the checkout forms. */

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
  if (v.name === '') return t('form.fillAll');
  if (!IsPhone(v.phone)) return t('checkout.badPhone');
  if (!IsEmail(v.email)) return t('checkout.badEmail');
  if (v.address === '' || v.town === '' || v.postalCode === '') return t('form.fillAll');
  return undefined;
}
