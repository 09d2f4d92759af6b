import type { OrderLineRecord } from '../../shell/backoffice/orders-types';
import { GA_SendTrackingHit } from '../../shell/bridge';
import { getModuleIDFromSession } from '../../shell/titles';
import { loadCatalogue, storedShelves } from '../../rules/catalogue-loader';
import {
  findByName,
  historyLine,
  reorderLines,
  type Found,
  type LineOutcome,
  type ReorderLine,
  type ValueMatch,
} from '../../rules/reorder';
import { catalogueSource } from '../../parts/catalogue-source';
import { findKept, reorderLineOf, type KeptOrder } from '../../rules/kept-orders';

/** What ordering again did: each line's outcome, and whether the whole catalogue was read. */
export interface ReorderResult {
  outcomes: LineOutcome[];
  /** Part of the catalogue could not be loaded: a line left out may be in it. */
  partial: boolean;
  /** The build has no catalogue module. */
  noCatalogue: boolean;
}

/** Each product added goes to the shell's analytics as the product screen sends it. */
export function reportAdded(outcomes: readonly LineOutcome[]): void {
  for (const o of outcomes) {
    if (o.added) GA_SendTrackingHit('Produit', 'Panier', 'Ajouter produit dans le panier', o.name);
  }
}

type Shelves = ReturnType<typeof storedShelves>;

/**
 * Loads the catalogue to its end as the search loads it (what is stored already is not asked
 * again), then finds each line on today's shelves and puts it into the cart. Undefined when
 * active() turned false meanwhile.
 */
async function reorderFromCatalogue(
  lines: ReorderLine[],
  find: (shelves: Shelves) => (line: ReorderLine) => Found | undefined,
  match: ValueMatch,
  active: () => boolean,
): Promise<ReorderResult | undefined> {
  const instanceId = getModuleIDFromSession('MyViewProductCategories');
  if (instanceId === '') {
    return {
      outcomes: lines.map((line) => ({ line, name: line.name, added: false, reason: 'gone' })),
      partial: false,
      noCatalogue: true,
    };
  }
  const load = loadCatalogue({
    instanceId,
    source: catalogueSource(instanceId),
    active,
    onShelf: () => undefined,
  });
  const done = await load.done;
  if (done.end === 'stopped' || !active()) return undefined;
  const outcomes = reorderLines(lines, find(storedShelves(instanceId)), match);
  reportAdded(outcomes);
  return { outcomes, partial: done.end === 'limited' || done.failed > 0, noCatalogue: false };
}

/**
 * Orders the lines of an account history order again: each line is found by its name and
 * option texts. Undefined when active() turned false meanwhile.
 */
export function reorderFromHistory(
  records: readonly OrderLineRecord[],
  active: () => boolean,
): Promise<ReorderResult | undefined> {
  return reorderFromCatalogue(
    records.map(historyLine),
    (shelves) => (line) => findByName(shelves, line),
    'loose',
    active,
  );
}

/**
 * Orders a kept order of this device again: each line is found by its id in the list of the
 * category it was added from, with today's records. Undefined when active() turned false.
 */
export function reorderKept(
  order: KeptOrder,
  active: () => boolean,
): Promise<ReorderResult | undefined> {
  return reorderFromCatalogue(
    order.lines.map(reorderLineOf),
    (shelves) => {
      const listOf = (categoryId: string) =>
        shelves.find((s) => s.categoryId === categoryId)?.products ?? [];
      return (line) => findKept(listOf, line);
    },
    'exact',
    active,
  );
}
