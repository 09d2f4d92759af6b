import type { BannerFontName } from './banner-layout';

/**
 * The freely licensed web fonts that stand for the banner's seventeen font names: the npm
 * package each comes from (its Latin subset, regular weight) and the family the page knows it
 * by. The build copies each file to fonts/<name>.woff2 beside the app, with its licence; the
 * page loads one only when a banner asks for it.
 */
export const BANNER_FONT_FILES: Readonly<Record<BannerFontName, { pkg: string; family: string }>> =
  {
    abracadabra: { pkg: 'creepster', family: 'Creepster' },
    amandine: { pkg: 'dancing-script', family: 'Dancing Script' },
    brannboll: { pkg: 'bangers', family: 'Bangers' },
    champagne: { pkg: 'josefin-sans', family: 'Josefin Sans' },
    comesinhandy: { pkg: 'indie-flower', family: 'Indie Flower' },
    comica: { pkg: 'comic-neue', family: 'Comic Neue' },
    decibel: { pkg: 'audiowide', family: 'Audiowide' },
    dsdigi: { pkg: 'vt323', family: 'VT323' },
    fromwhereyouare: { pkg: 'shadows-into-light', family: 'Shadows Into Light' },
    geosanslight: { pkg: 'didact-gothic', family: 'Didact Gothic' },
    housegrind: { pkg: 'permanent-marker', family: 'Permanent Marker' },
    mtr: { pkg: 'righteous', family: 'Righteous' },
    neogrey: { pkg: 'questrial', family: 'Questrial' },
    oldstyle: { pkg: 'im-fell-english', family: 'IM Fell English' },
    quadranta: { pkg: 'michroma', family: 'Michroma' },
    spaceage: { pkg: 'orbitron', family: 'Orbitron' },
    tusj: { pkg: 'rock-salt', family: 'Rock Salt' },
  };

/** Where the build puts a font, relative to the app's page. */
export function bannerFontPath(name: BannerFontName): string {
  return `fonts/${name}.woff2`;
}

/** The family name under which the page registers a banner font. */
export function bannerFontFamily(name: BannerFontName): string {
  return `banner-${name}`;
}
