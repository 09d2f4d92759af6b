/**
 * The flyers' paging: which page to ask for next, whether the end was reached, and what the
 * session store keeps of it. The page number moves on only once a page has arrived, so a
 * request that failed asks for the same page again at the next end of the carousel.
 */

export interface FlyerPaging {
  /** Pictures loaded so far, in order. */
  images: readonly string[];
  /** The number of the next page to ask for, from 1. */
  nextPage: number;
  /** A page came back without flyers: no more requests. */
  stopped: boolean;
}

export const freshPaging = (): FlyerPaging => ({ images: [], nextPage: 1, stopped: false });

/** What the session store holds for the flyers. */
export interface StoredFlyers {
  images: readonly string[] | undefined;
  page: string | undefined;
  stop: string | undefined;
}

/** The paging to resume from the store; undefined when no flyers were stored yet. */
export function pagingFromStore(stored: StoredFlyers): FlyerPaging | undefined {
  if (!stored.images) return undefined;
  const page = parseInt(stored.page ?? '', 10);
  return {
    images: stored.images,
    // Flyers were stored, so page 1 at least arrived.
    nextPage: Number.isNaN(page) || page < 1 ? 2 : page,
    stopped: stored.stop !== undefined,
  };
}

export function mayRequest(paging: FlyerPaging, inFlight: boolean): boolean {
  return !paging.stopped && !inFlight;
}

/**
 * The paging once the page asked for has arrived with its flyers: the page number moves on,
 * the flyers are added, and a page without flyers ends the list.
 */
export function withPage(paging: FlyerPaging, flyers: readonly string[]): FlyerPaging {
  return {
    images: flyers.length > 0 ? [...paging.images, ...flyers] : paging.images,
    nextPage: paging.nextPage + 1,
    stopped: paging.stopped || flyers.length === 0,
  };
}

/** Whether the user, resting on slide index of count, has come to the end and more may come. */
export function atEnd(index: number, count: number): boolean {
  return count > 0 && index === count - 1;
}
