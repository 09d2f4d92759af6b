/**
 * The per-build constants. A build defines them as globals in GlobalsDynamic.js, loaded before
 * the app; re-branding a build is editing that one file. Missing entries take the defaults below.
 */
import { baseUrlOf, text, type Globals } from './build-constants';

export interface BuildConfig {
  g_ApplicationID: string;
  g_BaseUrl: string;
  g_ApplicationName: string;
  g_MajDate: string;
  g_Currency: string | undefined;
  g_CurrencyCode: string | undefined;
  g_barButtonsHeight: number;
  g_barButtonsBottomHeight: number;
  g_hasLinkToCalendarPage: boolean;
  g_FB_appid: string;
  g_urlLogoFacebook: string;
  g_urlLogoTwetter: string;
  g_PackageName: string;
  g_GA_trackID: string;
  g_PushApiKey: string;
  g_MainTemplate: string;
  g_TabbarHeight: string;
  g_TabbarIconWidth: string;
  g_TabbarIconHeight: string;
  g_barButtonsMiddleHeight: number;
  /** Host (scheme and authority) of the banner overlay bridge address. */
  g_BannerBridgeHost: string;
  /** Host (scheme and authority) of the other bridge addresses. */
  g_BridgeHost: string;
  /** Web checkout of the payment provider; the hand-off form posts here. */
  g_PaypalUrl: string;
  /** The app's language: "fr", "de", "it", "en", or "auto" (the device's); absent: "fr". */
  g_Language: string;
}

const DEFAULT_PAYPAL_URL = 'https://www.paypal.com/cgi-bin/webscr';

function num(g: Globals, name: string, fallback: number): number {
  const v = g[name];
  const n = typeof v === 'number' ? v : typeof v === 'string' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : fallback;
}

/** Reads the build constants from the given global object (window in the app). */
export function readBuildConfig(g: Globals): BuildConfig {
  const baseUrl = baseUrlOf(g);
  return {
    g_ApplicationID: text(g, 'g_ApplicationID', ''),
    g_BaseUrl: baseUrl,
    g_ApplicationName: text(g, 'g_ApplicationName', ''),
    g_MajDate: text(g, 'g_MajDate', ''),
    // An absent g_Currency is meaningful: the currency fallback then uses "EUR" and "&euro;".
    g_Currency: typeof g['g_Currency'] === 'string' ? g['g_Currency'] : undefined,
    g_CurrencyCode: typeof g['g_CurrencyCode'] === 'string' ? g['g_CurrencyCode'] : undefined,
    g_barButtonsHeight: num(g, 'g_barButtonsHeight', 42),
    g_barButtonsBottomHeight: num(g, 'g_barButtonsBottomHeight', 44),
    g_hasLinkToCalendarPage: g['g_hasLinkToCalendarPage'] === true,
    g_FB_appid: text(g, 'g_FB_appid', ''),
    g_urlLogoFacebook: text(g, 'g_urlLogoFacebook', `${baseUrl}/Res/facebook_logo.png`),
    g_urlLogoTwetter: text(g, 'g_urlLogoTwetter', `${baseUrl}/Res/twitter_logo.png`),
    g_PackageName: text(g, 'g_PackageName', ''),
    g_GA_trackID: text(g, 'g_GA_trackID', ''),
    g_PushApiKey: text(g, 'g_PushApiKey', ''),
    g_MainTemplate: text(g, 'g_MainTemplate', 'MainTemplate02'),
    g_TabbarHeight: text(g, 'g_TabbarHeight', '100'),
    g_TabbarIconWidth: text(g, 'g_TabbarIconWidth', '60'),
    g_TabbarIconHeight: text(g, 'g_TabbarIconHeight', '60'),
    g_barButtonsMiddleHeight: num(g, 'g_barButtonsMiddleHeight', 44),
    g_BannerBridgeHost: text(g, 'g_BannerBridgeHost', 'http://banner.shell'),
    g_BridgeHost: text(g, 'g_BridgeHost', 'http://bridge.shell'),
    g_PaypalUrl: text(g, 'g_PaypalUrl', DEFAULT_PAYPAL_URL),
    g_Language: text(g, 'g_Language', 'fr'),
  };
}

let current: BuildConfig = readBuildConfig({});

/** The build constants in force; main.ts sets them from GlobalsDynamic.js at boot. */
export function config(): BuildConfig {
  return current;
}

export function setBuildConfig(c: BuildConfig): void {
  current = c;
}
