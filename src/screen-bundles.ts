/**
 * Screens that a first visit does not need ship apart, one classic script per bundle
 * (modules/<bundle>.js and .css beside app.js), loaded by a script element on first use: that
 * works from file:// pages, where module scripts are blocked. This table is read by the app, to
 * know which bundle holds a screen, and by the build, which makes one script per entry.
 * Paths are relative to src/.
 */
export interface ScreenBundle {
  /** Files whose exported screen lists the bundle registers. */
  entries: readonly string[];
  /** The names of the screens those lists hold. */
  screens: readonly string[];
}

export const SCREEN_BUNDLES: Readonly<Record<string, ScreenBundle>> = {
  reservations: {
    entries: ['modules/reservations/screens.ts'],
    screens: ['reservations_index'],
  },
};

/** The bundle that holds a screen, if it ships apart. */
export function bundleOf(screen: string): string | undefined {
  for (const [name, bundle] of Object.entries(SCREEN_BUNDLES)) {
    if (bundle.screens.includes(screen)) return name;
  }
  return undefined;
}
