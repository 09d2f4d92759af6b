declare module 'virtual:shared-exports' {
  /** The app's own modules that the screen bundles import, keyed as the bundle build names them. */
  export const lent: Record<string, unknown>;
}
