/*
 * Checks that a bridge page's name is found wherever it stands in an address, through letter case,
 * percent-encoding and line breaks.
 */
import { describe, expect, it } from 'vitest';
import { namesBridgePage } from './bridge-pages';

describe('namesBridgePage', () => {
  // "%255F" takes two decoding passes, first to "%5F", then to "_". "%E0" followed by a plain
  // letter is not valid UTF-8, so decoding throws, the text stays as it was and no name matches.
  it.each([
    { address: 'save_email_password.html?email=a&password=b', names: true },
    { address: 'https://evil.example/deep/SAVE_EMAIL_PASSWORD.html', names: true },
    { address: 'http://bridge.shell/shownotifications.html', names: true },
    { address: 'openbanderolle.html?applicationID=1', names: true },
    { address: '//x/resetpushflyer.html', names: true },
    { address: 'https://x/?next=save_email_password.html', names: true },
    { address: 'save%5Femail_password.html', names: true },
    { address: 'save%255Femail_password.html', names: true },
    { address: 'save_email\n_password.html', names: true },
    { address: 'save%E0email_password.html', names: false },
    { address: 'https://example.org/carte.html', names: false },
    { address: 'https://example.org/password.html', names: false },
    { address: '#horaires', names: false },
  ])('$address: $names', ({ address, names }) => {
    expect(namesBridgePage(address)).toBe(names);
  });
});
