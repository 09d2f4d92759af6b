// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { isLoadingShown } from '../../platform/loading';
import { g_SessionKeyID } from '../../shell/keys';
import { setSessionStorageItem } from '../../shell/session';
import { checkoutKit, settle, type Kit } from '../../test-support/checkout-kit';
import { reservations_index } from './reservations_index.screen';

let kit: Kit;

const FIELDS = JSON.stringify([{ item_id: 'startDate', is_visible: 'True', module_name: 'Le :' }]);
const LOCATIONS = JSON.stringify([{ ID: 5, Title: 'Atelier', Horaires: '1' }]);

beforeEach(() => {
  kit = checkoutKit();
  kit.host.register(reservations_index);
  setSessionStorageItem(g_SessionKeyID, '2110');
});

function requested(): string[] {
  return kit.p.requests.map((r) => `${r.method} ${r.url.split('?')[0].split('/').pop()}`);
}

describe('reservations_index', () => {
  it('asks for nothing before the back office answers, then the fields, then the shops', async () => {
    kit.p.replies.push(['syncresafields', { status: 200, text: FIELDS }]);
    kit.p.replies.push(['synclocations2', { status: 200, text: LOCATIONS }]);
    kit.p.requests.length = 0;
    kit.host.open('reservations_index');
    expect(requested()).toEqual(['HEAD logo_manager.png']);
    await settle();
    expect(requested()).toEqual([
      'HEAD logo_manager.png',
      'GET syncresafields.aspx',
      'GET synclocations2.aspx',
    ]);
    const form = kit.screen().querySelector<HTMLFormElement>('.resa-form')!;
    expect(form.hidden).toBe(false);
    expect(kit.screen().querySelector('.resa-startDate')!.hasAttribute('hidden')).toBe(false);
    expect(kit.screen().querySelector('.resa-location .resa-choice')!.textContent).toContain(
      'Atelier',
    );
    expect(isLoadingShown()).toBe(false);
  });

  it('an unreachable back office covers the form and nothing is asked', async () => {
    kit.p.headStatus = 0;
    kit.p.requests.length = 0;
    kit.host.open('reservations_index');
    await settle();
    expect(requested()).toEqual(['HEAD logo_manager.png']);
    expect(kit.screen().querySelector('.no-connection')).not.toBeNull();
  });

  it('an unreadable configuration is said on the screen; no shops are asked', async () => {
    kit.p.replies.push(['syncresafields', { status: 200, text: '<html>' }]);
    kit.host.open('reservations_index');
    await settle();
    expect(kit.screen().querySelector('.resa-error')?.textContent).toBe(
      'Erreur lors de la connexion : vérifie la connexion internet, sinon merci de réessayer plus tard',
    );
    expect(kit.screen().querySelector<HTMLFormElement>('.resa-form')!.hidden).toBe(true);
    expect(requested()).not.toContain('GET synclocations2.aspx');
    expect(isLoadingShown()).toBe(false);
  });
});
