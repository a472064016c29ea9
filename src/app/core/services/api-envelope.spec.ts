/*
 * Feeds well-formed and malformed answers to the functions that read a server's reply and fixes
 * what a screen gets from each. The outcome and the refusal text both take their message from
 * serverMessage, so its rules on blank and non-text messages hold for them too. Malformed bodies
 * end in a refusal rather than an exception.
 */
import { ApiEnvelope, NOT_SAVED_MESSAGE, outcomeOf, refusalMessage, serverMessage } from './api-envelope';

describe('outcomeOf', () => {
  // The cast lets through bodies that the envelope type forbids.
  const odd = (body: unknown) => body as ApiEnvelope<string[]>;

  it('accepts only success true, with its data and message', () => {
    expect(outcomeOf({ success: true, message: 'Saved', responseData: ['a'] })).toEqual({ ok: true, data: ['a'], message: 'Saved' });
    // Null data does not turn an accepted answer into a refusal, and an absent message comes out
    // as null, not undefined.
    expect(outcomeOf({ success: true, responseData: null })).toEqual({ ok: true, data: null, message: null });
  });

  it.each<[string, unknown]>([
    ['success false', { success: false, message: 'Already verified', responseData: null }],
    ['success as the text "true"', { success: 'true', message: 'Already verified' }],
    ['success as the text "false"', { success: 'false', message: 'Already verified' }],
    ['success 1', { success: 1, message: 'Already verified' }],
    ['no success flag', { message: 'Already verified' }],
  ])('refuses %s and keeps the message', (_name, body) => {
    expect(outcomeOf(odd(body))).toEqual({ ok: false, message: 'Already verified' });
  });

  // The list is an object too, but has no success flag of its own; the one inside its first
  // element does not count.
  it.each<[string, unknown]>([
    ['an empty body', null],
    ['no body at all', undefined],
    ['a text body', 'OK'],
    ['an empty record', {}],
    ['a list', [{ success: true }]],
  ])('refuses %s without a message', (_name, body) => {
    expect(outcomeOf(odd(body))).toEqual({ ok: false, message: null });
  });
});

describe('serverMessage', () => {
  it.each<[unknown, string | null]>([
    [{ message: 'No data' }, 'No data'],
    [{ message: '   ' }, null],
    [{ message: '' }, null],
    [{ message: 404 }, null],
    [{ message: { text: 'x' } }, null],
    [null, null],
  ])('of %j is %j', (body, expected) => {
    expect(serverMessage(body)).toBe(expected);
  });
});

describe('refusalMessage', () => {
  // A message of ' ' trims to nothing, so serverMessage gives null and the fixed text is used.
  it.each<[unknown, string]>([
    [{ success: false, message: 'Heap already entered' }, 'Heap already entered'],
    [{ success: 'false' }, NOT_SAVED_MESSAGE],
    [{ success: false, message: ' ' }, NOT_SAVED_MESSAGE],
    [null, NOT_SAVED_MESSAGE],
    ['', NOT_SAVED_MESSAGE],
  ])('of %j is %j', (body, expected) => {
    expect(refusalMessage(body)).toBe(expected);
  });
});
