/*
 * Draws small pictures in code and hands them out as PNG bytes. An exported function passes memo a
 * key and a drawing closure; on a miss the closure fills a canvas and encodePng turns it into a
 * Buffer, which the module-wide cache then keeps for the life of the process.
 */
import {
  createCanvas,
  fillCircle,
  fillGradient,
  fillPolygon,
  fillRect,
  fillRoundedRect,
  type Rgba,
} from './fixtures/drawing';
import { encodePng } from './png';

/** Pictures the simulator draws once, on first use. */
const cache = new Map<string, Buffer>();

/**
 * The key must name everything the drawing depends on, because a hit returns the stored picture
 * without looking at draw. Callers share one Buffer per key, so writing into a result would alter
 * later answers. If draw throws, nothing is stored and the next call tries again.
 */
function memo(key: string, draw: () => Buffer): Buffer {
  let png = cache.get(key);
  if (!png) {
    png = draw();
    cache.set(key, png);
  }
  return png;
}

const WHITE: Rgba = [255, 255, 255];

/** The back office's own logo, which the app fetches to learn whether the back office answers. */
export function reachabilityPicture(): Buffer {
  return memo('reachability', () => {
    const c = createCanvas(32, 32);
    fillRoundedRect(c, 0, 0, 32, 32, 6, [40, 40, 40]);
    fillPolygon(
      c,
      [
        [6, 26],
        [6, 6],
        [16, 16],
        [26, 6],
        [26, 26],
        [22, 26],
        [22, 14],
        [16, 20],
        [10, 14],
        [10, 26],
      ],
      WHITE,
    );
    return encodePng(c);
  });
}

export function shareLogo(network: 'facebook' | 'twitter'): Buffer {
  return memo(`share-${network}`, () => {
    const c = createCanvas(40, 40);
    if (network === 'facebook') {
      fillRoundedRect(c, 0, 0, 40, 40, 6, [59, 89, 152]);
      fillRect(c, 18, 10, 6, 30, WHITE);
      fillRect(c, 14, 18, 14, 5, WHITE);
      fillRoundedRect(c, 18, 8, 12, 5, 2, WHITE);
    } else {
      fillCircle(c, 20, 20, 20, [29, 161, 242]);
      fillPolygon(
        c,
        [
          [9, 26],
          [30, 11],
          [32, 15],
          [24, 28],
          [13, 30],
        ],
        WHITE,
      );
    }
    return encodePng(c);
  });
}

/** The logo at the top of the account screens. */
export function accountLogo(): Buffer {
  return memo('account-logo', () => {
    const c = createCanvas(200, 80);
    fillGradient(c, [250, 235, 210], [220, 170, 110]);
    fillRoundedRect(c, 60, 24, 80, 36, 18, [201, 122, 44]);
    // Three slanted bars: the one at x = 80 runs from 80–85 at the top to 76–81 at the bottom.
    for (const x of [80, 96, 112])
      fillPolygon(
        c,
        [
          [x, 30],
          [x + 5, 30],
          [x + 1, 52],
          [x - 4, 52],
        ],
        [250, 235, 210],
      );
    return encodePng(c);
  });
}

function hue(name: string): Rgba {
  let h = 0;
  // The >>> 0 wraps the hash to an unsigned 32-bit number after each character, so long names
  // cannot grow it past exact integers.
  for (const ch of name) h = (h * 31 + ch.charCodeAt(0)) >>> 0;
  return [80 + (h % 150), 80 + ((h >> 8) % 150), 80 + ((h >> 16) % 150)];
}

/** A background picture of the shell's files folder; each name gets its own colours. */
export function backgroundPicture(name: string): Buffer {
  return memo(`background-${name}`, () => {
    const c = createCanvas(90, 160);
    const [r, g, b] = hue(name);
    // The gradient ends at a third of the starting colour: the name "a" hashes to 97, giving [177,
    // 80, 80] fading to [59, 27, 27].
    fillGradient(c, [r, g, b], [Math.round(r / 3), Math.round(g / 3), Math.round(b / 3)]);
    return encodePng(c);
  });
}
