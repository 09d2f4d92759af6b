/**
 * Customer-typed text in the order and reservation bodies: the one encoder every request uses,
 * which makes the text well-formed first (a lone surrogate half becomes U+FFFD).
 */
export { freeText as percentEncode } from '../shell/backoffice/free-text';
