import type { OrderLineRecord } from '../../shell/backoffice/orders-types';
import { GA_SendTrackingHit } from '../../shell/bridge';
import { getModuleIDFromSession } from '../../shell/titles';
import { loadCatalogue, storedShelves } from '../../rules/catalogue-loader';
import { findByName, historyLine, reorderLines, type LineOutcome } from '../../rules/reorder';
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

/**
 * Orders the lines of an account history order again: the catalogue is loaded to its end as
 * the search loads it (what is stored already is not asked again), each line is found by its
 * name and option texts and put into the cart. Undefined when active() turned false meanwhile.
 */
export async function reorderFromHistory(
  records: readonly OrderLineRecord[],
  active: () => boolean,
): Promise<ReorderResult | undefined> {
  const lines = records.map(historyLine);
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
  const shelves = storedShelves(instanceId);
  const outcomes = reorderLines(lines, (line) => findByName(shelves, line), 'loose');
  reportAdded(outcomes);
  return { outcomes, partial: done.end === 'limited' || done.failed > 0, noCatalogue: false };
}

/**
 * Orders a kept order of this device again: each line is found by its id in the list of the
 * category it was added from, with today's records (the lists not complete yet are loaded as
 * the search loads them), and put into the cart as kept. Undefined when active() turned false.
 */
export async function reorderKept(
  order: KeptOrder,
  active: () => boolean,
): Promise<ReorderResult | undefined> {
  const lines = order.lines.map(reorderLineOf);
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
  const shelves = storedShelves(instanceId);
  const listOf = (categoryId: string) =>
    shelves.find((s) => s.categoryId === categoryId)?.products ?? [];
  const outcomes = reorderLines(lines, (line) => findKept(listOf, line), 'exact');
  reportAdded(outcomes);
  return { outcomes, partial: done.end === 'limited' || done.failed > 0, noCatalogue: false };
}
