/**
 * The account icon strip: thirteen 35-pixel icons side by side, drawn in one colour. One SVG
 * serves every colour of the theme list.
 */
const ICON_PATHS = [
  // back
  'M22 8 L12 17.5 L22 27',
  // home
  'M7 18 L17.5 8 L28 18 M10 16 V27 H25 V16',
  // history
  'M17.5 8 A9.5 9.5 0 1 1 8 17.5 M17.5 12 V18 L22 21',
  // contact
  'M7 11 H28 V25 H7 Z M7 11 L17.5 19 L28 11',
  // ticket
  'M8 11 H27 V15 A2.5 2.5 0 0 0 27 20 V24 H8 V20 A2.5 2.5 0 0 0 8 15 Z',
  // orders
  'M9 9 H26 V27 H9 Z M12 14 H23 M12 18 H23 M12 22 H19',
  // logout
  'M15 8 H8 V27 H15 M14 17.5 H28 M23 12.5 L28 17.5 L23 22.5',
  // login
  'M20 8 H27 V27 H20 M7 17.5 H21 M16 12.5 L21 17.5 L16 22.5',
  // gift
  'M8 14 H27 V19 H8 Z M10 19 V27 H25 V19 M17.5 14 V27 M17.5 14 C13 8 9 11 17.5 14 C26 11 22 8 17.5 14',
  // password
  'M10 16 H25 V27 H10 Z M13 16 V12 A4.5 4.5 0 0 1 22 12 V16',
  // client
  'M17.5 9 A4.5 4.5 0 1 1 17.49 9 M9 27 C9 19 26 19 26 27',
  // user
  'M17.5 8 A5 5 0 1 1 17.49 8 M8 28 C8 18 27 18 27 28 Z',
  // bullet
  'M14 13 L20 17.5 L14 22',
];

export function iconStripSvg(colour: string): string {
  const groups = ICON_PATHS.map(
    (d, i) => `<path transform="translate(${i * 35} 0)" d="${d}"/>`,
  ).join('');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="455" height="35" viewBox="0 0 455 35">` +
    `<g fill="none" stroke="${colour}" stroke-width="2.5" stroke-linecap="round" stroke-linejoin="round">${groups}</g></svg>`
  );
}
