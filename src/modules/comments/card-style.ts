/** A card style name from the back office, reduced to what a class name may hold. */
export function cardStyleName(name: unknown): string {
  return typeof name === 'string' ? name.replace(/[^A-Za-z0-9_-]/g, '') : '';
}
