// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import type { HttpReply } from '../../platform/platform';
import { isLoadingShown } from '../../platform/loading';
import {
  answerQuestion,
  checkoutKit,
  fill,
  messages,
  requestsTo,
  settle,
  tap,
  type Kit,
} from '../../test-support/checkout-kit';
import { comments_index } from './comments_index.screen';
import { comments_add_comment } from './comments_add_comment.screen';

const commentScreens = [comments_index, comments_add_comment];

let kit: Kit;
/**
 * Settles the latest post. Each new post overwrites it, so a test answers one request before it
 * causes the next.
 */
let answer: (r: HttpReply) => void;

beforeEach(async () => {
  kit = checkoutKit();
  for (const s of commentScreens) kit.host.register(s);
  // The back office answers when the test says so.
  kit.p.post = (url, body) => {
    // Replacing `post` means the request has to be recorded here, or the counts taken from the kit
    // would miss it.
    kit.p.requests.push({ method: 'POST', url, body });
    // The promise stays pending until the test calls `answer`, which makes the state during a send
    // observable.
    return new Promise<HttpReply>((ok) => (answer = ok));
  };
  kit.host.open('comments_add_comment');
  await settle();
});

/**
 * Reads the live value rather than the attribute, so it sees both what was typed and what the form
 * cleared.
 */
const field = (placeholder: string) =>
  kit.screen().querySelector<HTMLInputElement>(`[placeholder="${placeholder}"]`)!.value;

describe('guest-book form', () => {
  it('one comment per tap while one is on its way; thanked and cleared once taken', async () => {
    fill({ 'Nom*': 'Léa', 'Avis*': 'Très bon' });
    tap('Envoyer');
    // The second tap comes before any reply, so it must not add a request.
    tap('Envoyer');
    await settle();
    expect(requestsTo(kit.p, 'AddComment2')).toHaveLength(1);
    expect(isLoadingShown()).toBe(true);
    // No thanks may appear while the outcome is still open.
    expect(messages()).toEqual([]);
    answer({ status: 200, text: '<?xml version="1.0"?><r>OK</r>' });
    await settle();
    expect(isLoadingShown()).toBe(false);
    expect(messages()).toEqual(["Merci pour cet avis. Il sera publié d'ici peu."]);
    expect([field('Nom*'), field('Avis*')]).toEqual(['', '']);
  });

  it('a failed send keeps what was typed and can be sent again', async () => {
    fill({ 'Nom*': 'Léa', 'Avis*': 'Très bon' });
    tap('Envoyer');
    await settle();
    // An error status with an HTML body stands for a failed send; the loading sign and the lock on
    // sending must both be released for the retry below.
    answer({ status: 500, text: '<html><body>Server Error' });
    await settle();
    expect(messages()).toEqual([
      'Erreur lors de la connexion\u00a0: vérifiez la connexion Internet, sinon merci de réessayer plus tard',
    ]);
    expect([field('Nom*'), field('Avis*')]).toEqual(['Léa', 'Très bon']);
    tap('Envoyer');
    await settle();
    // Two in total: the failed send and the new one.
    expect(requestsTo(kit.p, 'AddComment2')).toHaveLength(2);
  });

  it('an empty field stops the send; "Effacer" asks, then empties both', () => {
    fill({ 'Nom*': 'Léa' });
    tap('Envoyer');
    expect(messages()).toEqual(['Merci de remplir tous les champs\u202f!']);
    // The refusal comes before any request, so this test needs no waiting.
    expect(requestsTo(kit.p, 'AddComment2')).toHaveLength(0);
    tap('Effacer');
    expect(document.querySelector('.confirm-message')?.textContent).toBe(
      'Effacer le formulaire\u202f?',
    );
    answerQuestion('Annuler');
    // Cancelling keeps the name; the comment was empty from the start.
    expect([field('Nom*'), field('Avis*')]).toEqual(['Léa', '']);
    tap('Effacer');
    answerQuestion('Effacer');
    expect([field('Nom*'), field('Avis*')]).toEqual(['', '']);
    expect(document.querySelector('.confirm-box')).toBeNull();
  });
});
