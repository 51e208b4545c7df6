/*
 * Pins the hours where the salutation changes, by the last minute before noon and 17:00 and those
 * hours themselves.
 */
import { Temporal } from 'temporal-polyfill';

import { greeting } from './greeting';

test.each([
  ['00:00', 'Good morning'],
  ['11:59', 'Good morning'],
  ['12:00', 'Good afternoon'],
  ['16:59', 'Good afternoon'],
  ['17:00', 'Good evening'],
  ['23:59', 'Good evening'],
])('at %s the greeting is "%s"', (time, expected) => {
  expect(greeting(Temporal.PlainDateTime.from(`2025-03-05T${time}`))).toBe(expected);
});
