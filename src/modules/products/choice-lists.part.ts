import { html, type TemplateResult } from 'lit-html';
import { openWheelPicker } from '../../platform/wheel-picker';
import type { Level } from '../../shell/backoffice/catalogue-types';
import type { SelectedEntry } from '../../rules/add-choices';

/**
 * The ten choice lists of the details screen, one per option level or unique wheel. Each shows
 * its prompt or its chosen entry and opens as a wheel picker, where a tap picks at once.
 */

export interface ChoiceEntry {
  value: string;
  /** The shown text (plain text: option values, wheel names and their surcharge). */
  text: string;
  /** A wheel entry's surcharge and option text (its `Name`). */
  surcharge?: string;
  optionText?: string;
}

export interface ChoiceList {
  level: Level;
  promptText: string;
  entries: ChoiceEntry[];
  /** -1 while the prompt entry is selected. */
  selected: number;
}

export function emptyChoiceList(level: Level): ChoiceList {
  return { level, promptText: '', entries: [], selected: -1 };
}

/** What "Valider" reads of each list that has entries. */
export function selectedEntries(lists: readonly ChoiceList[]): Array<SelectedEntry | undefined> {
  return lists
    .filter((l) => l.entries.length > 0)
    .map((l) => {
      const e = l.entries[l.selected];
      if (e === undefined) return undefined;
      return { value: e.value, text: e.optionText ?? e.text, surcharge: e.surcharge };
    });
}

export function choiceListField(list: ChoiceList, onPick: (index: number) => void): TemplateResult {
  const chosen = list.entries[list.selected];
  const open = (e: Event): void => {
    openWheelPicker({
      title: list.promptText,
      field: e.currentTarget as HTMLElement,
      tapToPick: true,
      columns: [
        {
          label: list.promptText,
          entries: [
            { value: '', text: list.promptText, disabled: true },
            ...list.entries.map((e) => ({ value: e.value, text: e.text })),
          ],
          selected: list.selected + 1,
        },
      ],
      onPick: ([index]) => {
        if (index !== undefined && index > 0) onPick(index - 1);
      },
    });
  };
  return html`<button
    type="button"
    class="choice-list ${chosen ? '' : 'prompt'}"
    data-level=${list.level}
    ?hidden=${list.entries.length === 0}
    @click=${open}
  >
    ${chosen ? chosen.text : list.promptText}
  </button>`;
}
