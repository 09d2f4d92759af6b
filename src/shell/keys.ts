/** Every session key of the app, by the name the rest of the code uses for it. */

// Shell and home screen
export const g_SessionKeyCurrentFilename = 'current_filename';
/**
 * The string doubles as a page parameter's name: opening 'categories_index?ID=12' stores '12'
 * here, and urlParam('ID') looks in the address before it falls back to this entry. Changing the
 * string would break that link.
 */
export const g_SessionKeyID = 'ID';
/**
 * Holds the text 'true' once goToInnerPage has opened the news or flyer screen; opening the cart
 * leaves it unset.
 */
export const g_SessionKeyRefreshTarget = 'refreshTarget';
/**
 * A prefix, not a whole key: the list's number is appended, so that lists do not overwrite each
 * other's position.
 */
export const g_SessionKeyScrollX = 'scrollx-';
/**
 * With list 12 scrolled down to 320, the entry 'scrolly-12' holds the text '320'.
 */
export const g_SessionKeyScrollY = 'scrolly-';
export const g_SessionKeyWinHeight = 'win-height';
/**
 * JSON list of module records. The moduleoption of the MyCompteClient record gives the access
 * level that goToModulePage applies.
 */
export const g_SessionKeyMainMenus = 'main-menu';
export const g_SessionKeyMainTemplate = 'main-template';
export const g_SessionKeySpaceLogo = 'space-logo';
/**
 * The three-letter code, such as 'EUR', which chooses the layout of amounts. When absent, the
 * build's g_Currency is used; a stored value that is not three letters skips the build's and gives
 * 'EUR'.
 */
export const g_SessionKeyCurrency = 'currency';
/**
 * Holds the sign, not the three-letter code, possibly as HTML: '&euro;' is decoded to '€' before
 * it is shown.
 */
export const g_SessionKeyCurrencyCode = 'currency-code';
export const g_SessionKeyAllCategories = 'all-categories-list';
export const g_SessionPathBack = 'background-images-path';
export const g_SessionKeyUserAccountConfig = 'user-account-config';

// Catalogue and cart
export const g_SessionKeyParentCategoryID = 'ParentCategoryID';
export const g_SessionKeyCategoryID = 'CategoryID';
export const g_SessionKeyProductID = 'ProductID';
export const g_SessionKeyCurrentPage = '-current-page-';
export const g_SessionKeyAllProducts = 'all-products';
export const g_SessionKeyCartProducts = 'cart-products';
export const g_SessionKeyCacheProducts = 'cache-products';
export const g_SessionKeyModePaiement = 'mode_paiement';
export const g_SessionKeyOptCb = 'optCb';
export const g_SessionKeyOptChe = 'optChe';
export const g_SessionKeyOptTic = 'optTic';
export const g_SessionKeyOptEsp = 'optEsp';
export const g_SessionKeyPriceLivraison = 'price_livraison';
export const g_SessionKeyPlaceLivraison = 'place_livraison';
export const g_SessionKeyComptePaypal = 'compte_paypal';
export const g_SessionKeyHoraireLivraisonActive = 'horaire_livraison_active';
export const g_SessionKeyOptionLivraisonDqpossibleActif = 'option_livraison_dqpossible_actif';
export const g_SessionKeyMinutesDelayLivraison = 'minutes_delay_livraison';
export const g_SessionKeyMinutesDelayRetrait = 'minutes_delay_retrait';

// Checkout, reservations, account and news
export const g_SessionKeyCurrentHoraire = 'current_horaire';
export const g_SessionKeyCurrentHoraireArray = 'current_horaire_array';
export const g_SessionKeyPaymentName = 'payment_name';
export const g_SessionKeyPaymentSurname = 'payment_surname';
export const g_SessionKeyPaymentSociete = 'payment_societe';
export const g_SessionKeyPaymentTelephone = 'payment_telephone';
export const g_SessionKeyPaymentEmail = 'payment_email';
export const g_SessionKeyPaymentCommentaire = 'payment_commentaire';
export const g_SessionKeyPaymentNoRue = 'payment_no_rue';
export const g_SessionKeyPaymentCodePostal = 'payment_code_postal';
export const g_SessionKeyPaymentVille = 'payment_ville';
export const g_SessionKeyPaymentExtradigi = 'payment_extradigi';
export const g_SessionKeyPaymentLocation = 'payment_location';
/**
 * JSON of the customer's account. At access level 3, goToModulePage lets a customer through once
 * an account with an id is stored here.
 */
export const g_SessionKeyUserAccount = 'user-account';
export const g_SessionKeyUserAccountEdit = 'user-account-edit';
export const g_SessionKeyUserOrders = 'user-orders';
export const g_SessionKeyUserContactConfig = 'user-contact-config';
export const g_SessionKeyLoginSave = 'login-save';
export const g_SessionKeyLoggedOff = 'loggedOff';
export const g_SessionKeyAllNews = 'all-news';
export const g_SessionKeyNewsID = 'NewsID';
export const g_SessionKeyNewsInstanceID = 'NewsInstanceID';
export const g_SessionGallery = 'gallery-images';
export const g_SessionKeyGalleryCategoryID = 'GalleryCategoryID';
export const g_SessionKeySlider = 'slider';
export const g_SessionKeyFlyersImages = 'flyers-images';
export const g_SessionKeyFlyersCurrentPage = 'flyers-current-page';
export const g_SessionKeyFlyerStopRetrieve = 'flyer-stop-retrieve';

// Online payment and order confirmation
export const g_SessionKeyKeptPayment = 'kept-payment';
export const g_SessionKeyOrderConfirmation = 'order-confirmation';
