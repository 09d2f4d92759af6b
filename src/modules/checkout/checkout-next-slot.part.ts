import { alertDialog } from '../../shell/dialogs';
import type { CheckoutForm } from './checkout-frame.part';
import type { Clock } from '../../rules/local-time';
import {
  NEXT_SLOT_ACTION,
  nextAcceptedSlot,
  nextSlotText,
  slotTest,
  type SlotRules,
} from '../../rules/next-slot';

/**
 * A refusal of the chosen date and time, with the next time the same checks accept and a
 * button that puts it into the form's fields. With none within reach, the refusal alone.
 */
export function refuseWithNextSlot<K extends string>(
  form: CheckoutForm<K>,
  message: string,
  rules: SlotRules,
  clock: Clock,
): void {
  const slot = nextAcceptedSlot(form.chosenDay(), form.time, slotTest(rules, clock), clock);
  if (slot === undefined) return alertDialog(message);
  alertDialog(message, {
    detail: nextSlotText(slot),
    action: { label: NEXT_SLOT_ACTION, run: () => form.setSlot(slot) },
  });
}
