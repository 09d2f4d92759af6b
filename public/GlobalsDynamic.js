// Per-build configuration of the app. Re-branding a build for another business is editing this
// file: no rebuild needed. The demo values point at the back-office simulator (npm start).
var g_ApplicationID = '1234';
var g_BaseUrl = 'http://127.0.0.1:8321/clients';
var g_ApplicationName = '000123 - Boulangerie Démo';
var g_MajDate = '2026/12/01';
// The app's language: 'fr' (the default), 'de', 'it', 'en', or 'auto' (the phone's first
// language among these, else French).
var g_Language = 'fr';
var g_Currency = 'EUR';
var g_CurrencyCode = '&euro;';
var g_barButtonsHeight = 42;
var g_barButtonsBottomHeight = 44;
var g_hasLinkToCalendarPage = false;
var g_FB_appid = '123456789012345';
var g_urlLogoFacebook = g_BaseUrl + '/Res/facebook_logo.png';
var g_urlLogoTwetter = g_BaseUrl + '/Res/twitter_logo.png';
var g_PackageName = 'fr.demo.boulangerie';
var g_GA_trackID = 'UA-000000-1';
var g_PushApiKey = '';
var g_MainTemplate = 'MainTemplate02';
var g_TabbarHeight = '100';
var g_TabbarIconWidth = '60';
var g_TabbarIconHeight = '60';
var g_barButtonsMiddleHeight = 44;
// Hosts of the bridge addresses that the native shell intercepts.
var g_BridgeHost = 'http://127.0.0.1:8321/bridge';
var g_BannerBridgeHost = 'http://127.0.0.1:8321/bridge';
// Web checkout of the payment provider. The live one is https://www.paypal.com/cgi-bin/webscr;
// the demo build uses the simulator's stand-in.
var g_PaypalUrl = 'http://127.0.0.1:8321/paypal/cgi-bin/webscr';
