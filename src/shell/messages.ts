import { fr } from '../texts/fr';

/**
 * A request that got no usable answer, in French whatever the build's language.
 * @deprecated Show `t('connection.error')` (src/texts), which speaks the build's language.
 */
export const CONNECTION_ERROR_MESSAGE = fr['connection.error'];
