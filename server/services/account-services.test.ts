/*
 * Runs the account services end to end: one simulator serves the whole suite over HTTP, and
 * replies go through the app's own readers, so both sides of the format are checked together.
 * Registrations and changes live in the simulator's profile, which is reset before each test along
 * with the request log. Tests therefore start from the same demo customers and adjust behaviour by
 * patching the profile.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  readCheckEmailReply,
  readCheckLoginReply,
  readRecoverPasswordReply,
  readRegisterUserReply,
  readSaveReply,
} from '../../src/shell/backoffice/account-types';
import type { ServiceReply } from '../../src/shell/backoffice/replies';
import { userFromCheckLogin } from '../../src/modules/account/user-record';
import { simClient, type SimClient } from '../client';
import { DEMO_CUSTOMER_EMAIL, DEMO_CUSTOMER_PASSWORD } from '../fixtures/accounts';
import { startSimulator, type RunningSimulator } from '../simulator';

/** The account services of the simulator, read back with the app's own readers. */

let sim: RunningSimulator;
let client: SimClient;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address has to be read from sim.url after the
  // start.
  sim = await startSimulator({ port: 0 });
  client = simClient(sim.url);
});
afterAll(() => sim.close());
beforeEach(async () => {
  // Without this reset, a customer registered or an e-mail changed in one test would still be
  // there in the next, and the fixed id 601 expected below would no longer hold.
  await client.resetProfile();
  await client.clearRequests();
});

/**
 * Sends JSON under the form content type, as the app does. The HTTP status is passed on with the
 * text, since the readers take both.
 */
async function post(service: string, body: unknown): Promise<ServiceReply> {
  const res = await fetch(`${sim.url}/clients/Services/${service}.aspx`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
    body: JSON.stringify(body),
  });
  return { status: res.status, text: await res.text() };
}

const APP = { ApplicationID: '1234' };

/**
 * Resolves to undefined when the login is refused, so a test can check a refusal without a
 * separate reader.
 */
const login = (email: string, password: string) =>
  post('CheckLogin', { ...APP, email, password }).then((r) =>
    userFromCheckLogin(readCheckLoginReply(r)?.user),
  );

describe('login and registration', () => {
  it('logs the demo customer in, without the password, and refuses a wrong one', async () => {
    const user = await login(DEMO_CUSTOMER_EMAIL, DEMO_CUSTOMER_PASSWORD);
    expect(user).toMatchObject({ id: 501, surname: 'Martin', carte_fidelite: 'FID-2041' });
    expect(user).not.toHaveProperty('password');
    expect(await login(DEMO_CUSTOMER_EMAIL, 'faux')).toBeUndefined();
    // For another application's id, accountBody gives undefined before the e-mail is even looked
    // up.
    expect(
      (await post('CheckLogin', { ApplicationID: '9', email: DEMO_CUSTOMER_EMAIL })).text,
    ).toBe('[]');
  });

  it('registers a new customer, who can then log in; the address is taken afterwards', async () => {
    expect(readCheckEmailReply(await post('CheckEmail', { ...APP, email: 'new@example.fr' }))).toBe(
      'free',
    );
    // Here user_id "0" asks for a new customer, while an existing id such as 501 updates that one.
    // Supplementary id 7 is stored under the key carte_fidelite; id 99 is not in the account
    // settings and is dropped.
    const reply = readRegisterUserReply(
      await post('RegisterUser', {
        ...APP,
        user_id: '0',
        email: 'new@example.fr',
        password: 'Secret-1',
        name: 'Léa',
        surname: 'Bernard',
        sex: false,
        supplementary: [
          { id: 7, value: 'FID-9' },
          { id: 99, value: 'unknown' },
        ],
      }),
    );
    expect(reply).toEqual({ userId: 601 });
    // The capitals are deliberate: e-mails are compared trimmed and lower-cased, so NEW@ finds
    // new@.
    expect(await login('NEW@example.fr', 'Secret-1')).toMatchObject({
      id: 601,
      name: 'Léa',
      sex: false,
      carte_fidelite: 'FID-9',
    });
    expect(readCheckEmailReply(await post('CheckEmail', { ...APP, email: 'new@example.fr' }))).toBe(
      'taken',
    );
    const log = await client.requests();
    // The password went out in both the registration and the login; the log masks it in JSON
    // bodies because the member name contains "password".
    expect(log.map((e) => e.body).join('\n')).not.toContain('Secret-1');
  });

  it('saves new details of a customer, leaving the e-mail and password as they were', async () => {
    const reply = await post('RegisterUser', {
      ...APP,
      user_id: 501,
      name: 'Camila',
      city: 'Bron',
    });
    expect(readRegisterUserReply(reply)).toEqual({ userId: 501 });
    // The update sent neither e-mail nor password, so logging in with the original pair proves
    // both were kept.
    expect(await login(DEMO_CUSTOMER_EMAIL, DEMO_CUSTOMER_PASSWORD)).toMatchObject({
      name: 'Camila',
      city: 'Bron',
    });
  });

  // The number 200 must stay a number and "203" must turn into "200", as plainSuccess does; toBe
  // tells 200 from "200".
  it.each([
    { successStatus: '200' as const, status: '200' },
    { successStatus: 200 as const, status: 200 },
    { successStatus: '203' as const, status: '200' },
  ])(
    'login answers $status when the profile says $successStatus',
    async ({ successStatus, status }) => {
      await client.profile({ accounts: { successStatus } });
      const { text } = await post('CheckLogin', {
        ...APP,
        email: DEMO_CUSTOMER_EMAIL,
        password: DEMO_CUSTOMER_PASSWORD,
      });
      // The reply is JSON inside JSON: an array whose first element carries a data string that has
      // to be parsed again.
      const data = JSON.parse((JSON.parse(text) as Array<{ data: string }>)[0].data) as {
        status: unknown;
      };
      expect(data.status).toBe(status);
    },
  );
});

describe('e-mail, password and recovery', () => {
  it('changes the e-mail unless another customer has it, and the password when the old is right', async () => {
    expect(
      readSaveReply(
        await post('SaveUserEmail', { ...APP, userID: 501, email: 'jean.dupont@example.fr' }),
      ),
    ).toBe(false);
    expect(
      readSaveReply(await post('SaveUserEmail', { ...APP, userID: 501, email: 'c@example.fr' })),
    ).toBe(true);
    // The refused attempt must leave the password alone, or the next request, which gives the
    // original one as oldPassword, would fail.
    expect(
      readSaveReply(
        await post('SaveUserPassword', {
          ...APP,
          userID: 501,
          oldPassword: 'x',
          newPassword: 'New-pass1',
        }),
      ),
    ).toBe(false);
    expect(
      readSaveReply(
        await post('SaveUserPassword', {
          ...APP,
          userID: 501,
          oldPassword: DEMO_CUSTOMER_PASSWORD,
          newPassword: 'New-pass1',
        }),
      ),
    ).toBe(true);
    expect(await login('c@example.fr', 'New-pass1')).toMatchObject({ id: 501 });
  });

  it('a "203" profile answers the changes and the recovery with 203', async () => {
    await client.profile({ accounts: { successStatus: '203' } });
    expect((await post('RecoverPassword', { ...APP, email: DEMO_CUSTOMER_EMAIL })).text).toBe(
      '[{"status":"203"}]',
    );
    // The same 203 reads differently by service: the recovery reader takes it as a refusal, the
    // save reader below as a success.
    expect(
      readRecoverPasswordReply(
        await post('RecoverPassword', { ...APP, email: DEMO_CUSTOMER_EMAIL }),
      ),
    ).toBe('refused');
    expect(
      readSaveReply(await post('SaveUserEmail', { ...APP, userID: 501, email: 'd@example.fr' })),
    ).toBe(true);
  });

  it('recovers only a known address; a refusing profile refuses all', async () => {
    expect(
      readRecoverPasswordReply(
        await post('RecoverPassword', { ...APP, email: DEMO_CUSTOMER_EMAIL }),
      ),
    ).toBe('sent');
    expect(
      readRecoverPasswordReply(await post('RecoverPassword', { ...APP, email: 'x@example.fr' })),
    ).toBe('refused');
    // The patch replaces the refuse list whole but leaves the customers in place, so the address
    // that just succeeded is now refused because of the profile alone.
    await client.profile({ accounts: { refuse: ['RecoverPassword'] } });
    expect(
      readRecoverPasswordReply(
        await post('RecoverPassword', { ...APP, email: DEMO_CUSTOMER_EMAIL }),
      ),
    ).toBe('refused');
  });
});
