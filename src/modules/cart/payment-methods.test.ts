/*
 * Runs the payment-method dialog against an in-memory session. The tests open it with accepted
 * flags, confirm a choice or none, and clear it, each time reading the four session flags back. An
 * absent flag (undefined) and a stored "0" are distinct states throughout.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  getSessionStorageItem,
  memoryStorage,
  setSessionStorageItem,
  useSessionBackend,
} from '../../shell/session';
import {
  clearPaymentOptions,
  confirmPaymentMethod,
  openPaymentMethods,
  type PaymentMethodKey,
} from './payment-methods';

/**
 * The order must match PAYMENT_METHODS, since the expected arrays below are compared by position.
 */
const keys = ['optCb', 'optChe', 'optTic', 'optEsp'];
const flags = () => keys.map((k) => getSessionStorageItem(k));

beforeEach(() => {
  useSessionBackend(memoryStorage());
});

describe('payment-method dialog', () => {
  it.each([
    { accepted: [1, 1, 1, 1] as const, texts: ['CB', 'Chèques', 'Tickets restaurant', 'Espèces'] },
    { accepted: [0, '1', 0, 0] as const, texts: ['Chèques'] },
    { accepted: [0, 0, 0, 1] as const, texts: ['Espèces'] },
  ])('offers $texts', ({ accepted, texts }) => {
    expect(openPaymentMethods(accepted)?.map((m) => m.text)).toEqual(texts);
    // Offering methods writes nothing, so the flags stay absent until the dialog is confirmed.
    expect(flags()).toEqual([undefined, undefined, undefined, undefined]);
  });

  it('opens no dialog and sets every flag to "0" when nothing is accepted', () => {
    expect(openPaymentMethods([0, 0, 0, 0])).toBeUndefined();
    expect(flags()).toEqual(['0', '0', '0', '0']);
  });

  it.each([
    { chosen: 'optTic' as PaymentMethodKey, result: { ok: true }, stored: ['0', '0', '1', '0'] },
    {
      chosen: undefined,
      result: { ok: false, message: 'Merci de choisir une modalité de paiement\u202f!' },
      stored: ['0', '0', '0', '0'],
    },
  ])('"OK" with $chosen', ({ chosen, result, stored }) => {
    // A "1" left from an earlier choice must drop to "0": confirming rewrites all four flags, even
    // when the result is a refusal.
    setSessionStorageItem('optCb', '1');
    expect(confirmPaymentMethod(chosen)).toEqual(result);
    expect(flags()).toEqual(stored);
  });

  it('clears the chosen method', () => {
    confirmPaymentMethod('optCb');
    clearPaymentOptions();
    expect(flags()).toEqual([undefined, undefined, undefined, undefined]);
  });
});
