import { describe, expect, it } from 'vitest';
import { DELAY_CLOSING, delayMessage } from './delay';
import { splitLeadTime } from './hours';

const PREFIX = 'Au moins ';

describe('delayMessage', () => {
  it.each([
    { lead: 0, expected: '0 minutes.' },
    { lead: 1, expected: '1 minutes.' },
    { lead: 45, expected: '45 minutes.' },
    { lead: 60, expected: '1 heure.' },
    { lead: 150, expected: '2 heures et 30 minutes.' },
    { lead: 1440, expected: '1 jour et 0 minutes.' },
    { lead: 1445, expected: '1 jour et 5 minutes.' },
    { lead: 1500, expected: '1 jour et 1 heure.' },
    { lead: 1530, expected: '1 jour, 1 heure et 30 minutes.' },
    { lead: 3000, expected: '2 jours et 2 heures.' },
    { lead: 3030, expected: '2 jours, 2 heures et 30 minutes.' },
  ])('lead time $lead minutes', ({ lead, expected }) => {
    const { days, hours, minutes } = splitLeadTime(lead);
    expect(delayMessage(PREFIX, days, hours, minutes)).toBe(`${PREFIX}${expected}${DELAY_CLOSING}`);
  });

  it('ends with the closing sentence as HTML', () => {
    expect(DELAY_CLOSING).toBe('</br></br>Merci de votre compr&eacute;hension.');
  });
});
