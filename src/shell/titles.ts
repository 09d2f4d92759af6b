import type { ModuleEntry } from './backoffice/home-types';
import { g_SessionKeyAllCategories, g_SessionKeyMainMenus } from './keys';
import {
  getSessionJson,
  sessionBorrows,
  sessionWriteWaiting,
  setSessionJson,
  setSessionLater,
} from './session';
import { textOf } from './text';

/** The title registry and the module lookups. Ids compare by value: 12 equals "12". */

interface TitleEntry {
  ID: string | number;
  name: string;
}

const sameId = (a: unknown, b: unknown): boolean => String(a) === String(b);

function registry(): TitleEntry[] {
  const list = getSessionJson<unknown>(g_SessionKeyAllCategories);
  return Array.isArray(list) ? (list as TitleEntry[]) : [];
}

export function pushCategoryInSession(id: string | number, name: string): void {
  pushCategoriesInSession([[id, name]]);
}

type TitlePair = readonly [string | number, string];

/** The registry with the pairs it lacks added in turn; undefined when it lacks none. */
function registryWith(pairs: readonly TitlePair[]): TitleEntry[] | undefined {
  // Names drawn from what earlier runs kept stay out of this run's registry.
  if (sessionBorrows()) return undefined;
  const list = registry();
  const before = list.length;
  for (const [id, name] of pairs) {
    if (!list.some((e) => sameId(e.ID, id))) list.push({ ID: id, name });
  }
  return list.length !== before ? list : undefined;
}

/** pushCategoryInSession for each pair in turn, the registry read and written once. */
export function pushCategoriesInSession(pairs: readonly TitlePair[]): void {
  const list = registryWith(pairs);
  if (list) setSessionJson(g_SessionKeyAllCategories, list);
}

// The pairs the registry's write kept for later adds, while it waits.
let waitingPairs: TitlePair[] = [];

/**
 * pushCategoriesInSession, the write kept for later (see setSessionLater): made before the
 * registry is next read, so no title is ever missing.
 */
export function pushCategoriesLater(pairs: readonly TitlePair[]): void {
  if (sessionBorrows()) return;
  if (sessionWriteWaiting(g_SessionKeyAllCategories)) {
    waitingPairs.push(...pairs);
    return;
  }
  waitingPairs = [...pairs];
  setSessionLater(g_SessionKeyAllCategories, () => {
    const added = registryWith(waitingPairs);
    waitingPairs = [];
    return added && JSON.stringify(added);
  });
}

export function getCategoryFromSession(id: string | number): string {
  const entry = registry().find((e) => sameId(e.ID, id));
  return entry ? textOf(entry.name) : '';
}

export function moduleEntries(): ModuleEntry[] {
  try {
    const list = getSessionJson<unknown>(g_SessionKeyMainMenus);
    return Array.isArray(list) ? (list as ModuleEntry[]) : [];
  } catch {
    return [];
  }
}

export function getModuleNameFromSession(id: string | number): string {
  return textOf(moduleEntries().find((m) => sameId(m.id, id))?.moduletitle);
}

export function getModuleIDFromSession(activity: string): string {
  return moduleEntries().find((m) => m.activity === activity)?.id ?? '';
}

/** A module screen's title: the registry's name for the module, else its module title. */
export function moduleTitle(moduleId: string | number): string {
  return getCategoryFromSession(`menu${String(moduleId)}`) || getModuleNameFromSession(moduleId);
}
