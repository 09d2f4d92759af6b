/*
 * Pins the exact JSON text of the request bodies and the rule that decides whether saved
 * credentials follow a change of e-mail or password. The bodies are built while the table is
 * declared and compared as strings; the credential cases go through updatedCredentials one by one.
 */
import { describe, expect, it } from 'vitest';
import {
  checkEmailBody,
  checkLoginBody,
  recoverPasswordBody,
  saveUserEmailBody,
  saveUserPasswordBody,
  updatedCredentials,
} from './account-requests';

describe('account request bodies', () => {
  it.each([
    {
      body: checkLoginBody('1234', 'a@b.fr', 'p&ss wörd'),
      text: '{"ApplicationID":"1234","email":"a@b.fr","password":"p&ss wörd"}',
    },
    { body: checkEmailBody('1234', 'a@b.fr'), text: '{"ApplicationID":"1234","email":"a@b.fr"}' },
    {
      body: saveUserEmailBody('1234', 501, 'new@b.fr'),
      text: '{"ApplicationID":"1234","userID":501,"email":"new@b.fr"}',
    },
    {
      body: saveUserPasswordBody('1234', '501', 'old one', 'new"one'),
      text: '{"ApplicationID":"1234","userID":"501","oldPassword":"old one","newPassword":"new\\"one"}',
    },
    {
      body: recoverPasswordBody('1234', 'a@b.fr'),
      text: '{"ApplicationID":"1234","email":"a@b.fr"}',
    },
  ])('$text', ({ body, text }) => {
    // Comparing text instead of objects also fixes key order and value types: a userID of 501
    // stays a number and '501' stays quoted, while & and ö pass unescaped.
    expect(JSON.stringify(body)).toBe(text);
  });
});

describe('saved credentials after a change', () => {
  const saved = { email: 'camille@example.fr', password: 'Old-pass1' };

  it.each([
    {
      what: 'a new e-mail replaces the saved one',
      saved,
      account: 'camille@example.fr',
      change: { email: 'roche@example.fr' },
      expected: { email: 'roche@example.fr', password: 'Old-pass1' },
    },
    {
      what: 'a new password replaces the saved one',
      saved,
      account: 'Camille@Example.fr',
      change: { password: 'New-pass2' },
      expected: { email: 'camille@example.fr', password: 'New-pass2' },
    },
    {
      what: 'nothing saved stays nothing saved',
      saved: null,
      account: 'camille@example.fr',
      change: { password: 'New-pass2' },
      expected: undefined,
    },
    {
      what: "another account's saved login is left alone",
      saved,
      account: 'jean@example.fr',
      change: { password: 'New-pass2' },
      expected: undefined,
    },
  ])('$what', ({ saved: s, account, change, expected }) => {
    expect(updatedCredentials(s, account, change)).toEqual(expected);
  });
});
