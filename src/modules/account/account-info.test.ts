/*
 * Checks the helpers behind the account's help, information and logout screens, without drawing
 * any screen. The first groups pass plain values in and compare what comes back: the request body,
 * the contact lines, the tel: and mailto: addresses and the lookups by option key or id. The
 * logout group works through the session storage instead, so its results depend on the order of
 * calls: something is stored, the helper runs, and the stored text is read back.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  getSessionStorageItem,
  memoryStorage,
  setSessionStorageItem,
  useSessionBackend,
} from '../../shell/session';
import { get_user_data, is_logged, login } from '../../shell/user-session';
import {
  clearUserSession,
  contactLines,
  findFaqEntry,
  findInfoPage,
  hasOption,
  mailAddress,
  optionsBody,
  setLoggedOff,
  takeLoggedOff,
  telAddress,
} from './account-info';

// Each test gets an empty store; the logged-off test relies on it, as its first read expects no
// flag to be set.
beforeEach(() => useSessionBackend(memoryStorage()));

describe('GetOptions', () => {
  it('asks with the application id only', () => {
    // Comparing the serialized text fixes the property name and shows that no other field is sent.
    expect(JSON.stringify(optionsBody('1234'))).toBe('{"ApplicationID":"1234"}');
  });
});

describe('contact lines', () => {
  // Fills the fields a case leaves out with empty strings and adds an empty question list, so each
  // case names just what it is about.
  const contact = (c: Partial<Record<'email' | 'phone' | 'horaire' | 'intro', string>>) => ({
    contact: { email: '', phone: '', horaire: '', intro: '', ...c },
    faq: [],
  });

  it.each([
    {
      c: { phone: '04 78', horaire: 'De 7 h à 19 h', email: 'a@b.fr', intro: '<p>x</p>' },
      expected: { phone: '04 78', horaire: 'De 7 h à 19 h', email: 'a@b.fr', intro: '<p>x</p>' },
    },
    // Opening hours belong to the telephone line: without a number, neither shows.
    { c: { horaire: 'De 7 h à 19 h' }, expected: { phone: '', horaire: '', email: '', intro: '' } },
    { c: { phone: '  ', intro: '  ' }, expected: { phone: '', horaire: '', email: '', intro: '' } },
  ])('shows $expected', ({ c, expected }) => {
    expect(contactLines(contact(c))).toEqual(expected);
  });
});

describe('contact links', () => {
  // Non-digits are dropped and a leading "+" is put back: " +33 (0)4.78.00.12.34 " is trimmed,
  // then gives +330478001234, with the bracketed 0 kept. Fewer than three digits gives undefined,
  // as for "sur demande", which has none.
  it.each([
    { phone: '04 78 00 12 34', expected: 'tel:0478001234' },
    { phone: ' +33 (0)4.78.00.12.34 ', expected: 'tel:+330478001234' },
    { phone: 'sur demande', expected: undefined },
    { phone: '', expected: undefined },
  ])('telephone $phone calls $expected', ({ phone, expected }) => {
    expect(telAddress(phone)).toBe(expected);
  });

  // The text is trimmed before the check, so surrounding spaces do no harm. Having an "@" is not
  // enough: a domain without a dot and a script address are both refused.
  it.each([
    { email: ' contact@boulangerie-demo.fr ', expected: 'mailto:contact@boulangerie-demo.fr' },
    { email: 'contact@boulangerie', expected: undefined },
    { email: 'javascript:alert(1)//@x.fr', expected: undefined },
    { email: '', expected: undefined },
  ])('e-mail $email writes to $expected', ({ email, expected }) => {
    expect(mailAddress(email)).toBe(expected);
  });
});

describe('settings lookups', () => {
  // One id is a number and the other a string on purpose, so the lookups below cross both types.
  const settings = {
    options: [{ key: 'faq' }],
    links: [
      { id: 1, title: 'Mentions', text: '<p>m</p>' },
      { id: '2', title: 'CGV', text: '<p>c</p>' },
    ],
  };

  it.each([
    { key: 'faq', expected: true },
    { key: 'contact', expected: false },
  ])('the help option $key is on: $expected', ({ key, expected }) => {
    expect(hasOption(settings, key)).toBe(expected);
  });

  it('has no option without settings or with options that are not a list', () => {
    expect(hasOption(undefined, 'faq')).toBe(false);
    // The cast gets a string past the type checker; the Array.isArray test in hasOption then
    // answers false, where calling some() on a string would throw.
    expect(hasOption({ options: 'faq' as never }, 'faq')).toBe(false);
  });

  it('finds information pages and answers by id value', () => {
    expect(findInfoPage(settings, '1')?.title).toBe('Mentions');
    expect(findInfoPage(settings, 2)?.title).toBe('CGV');
    expect(findInfoPage(settings, '3')).toBeUndefined();
    expect(findInfoPage(undefined, '1')).toBeUndefined();
    const faq = {
      contact: { email: '', phone: '', horaire: '', intro: '' },
      faq: [{ id: 11, libelle: 'Q', texte: 'R' }],
    };
    expect(findFaqEntry(faq, '11')?.libelle).toBe('Q');
    // An empty id matches nothing, because sameId refuses it before comparing; a page opened
    // without its parameter therefore finds no entry.
    expect(findFaqEntry(faq, '')).toBeUndefined();
    expect(findFaqEntry(undefined, '11')).toBeUndefined();
  });
});

describe('logout', () => {
  it('clears the user, the edit working copy and the order list, keeping the keys as "null"', () => {
    login({ id: 501, name: 'Camille' });
    setSessionStorageItem('user-account-edit', JSON.stringify({ id: 501, name: 'Camille' }));
    setSessionStorageItem('user-orders', '[{"ID":1043}]');
    setSessionStorageItem('user-contact-config', '[{"options":"{}"}]');
    clearUserSession();
    expect(is_logged()).toBe(false);
    expect(get_user_data()).toBeNull();
    // The keys stay in the store holding the text "null", which reads back as null, so code that
    // parses them finds no record.
    expect(getSessionStorageItem('user-account')).toBe('null');
    expect(getSessionStorageItem('user-account-edit')).toBe('null');
    expect(getSessionStorageItem('user-orders')).toBe('null');
    // The business's contact options are not the customer's.
    expect(getSessionStorageItem('user-contact-config')).toBe('[{"options":"{}"}]');
  });

  it('the logged-off flag is spent by reading it', () => {
    // With no flag stored, reading answers false and writes nothing.
    expect(takeLoggedOff()).toBe(false);
    setLoggedOff();
    expect(getSessionStorageItem('loggedOff')).toBe('true');
    expect(takeLoggedOff()).toBe(true);
    // The first successful read has already written "false" over the flag, so a second read cannot
    // report the same logout again.
    expect(getSessionStorageItem('loggedOff')).toBe('false');
    expect(takeLoggedOff()).toBe(false);
  });
});
