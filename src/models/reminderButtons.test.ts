/*
 * Checks the two ways a button list comes about: read from storage, where a bad list gives null as
 * a whole, and changed by a tap.
 */
import { readReminderButtons, toggleReminderButton } from './reminderButtons';

describe('readReminderButtons', () => {
  it.each([
    ['the default three', ['😀', '😐', '😢'], ['😀', '😐', '😢']],
    ['none at all', [], []],
    ['moods out of order, put in the scale order', ['😱', '😀'], ['😀', '😱']],
    ['four moods', ['😀', '😐', '😢', '😡'], null],
    ['a mood twice', ['😀', '😀'], null],
    ['a text outside the scale', ['😀', 'Happy'], null],
    ['the emoji with a variation selector', ['😀\uFE0F'], null],
  ])('%s', (_name, stored, expected) => {
    expect(readReminderButtons(stored)).toEqual(expected);
  });
});

describe('toggleReminderButton', () => {
  it('adds up to three in the scale order, takes one out, and refuses a fourth', () => {
    expect(toggleReminderButton(['😢'], '😀')).toEqual(['😀', '😢']);
    expect(toggleReminderButton(['😀', '😢'], '😀')).toEqual(['😢']);
    // The limit counts only for a mood not yet chosen; a full list can still lose one, as the next
    // line shows.
    expect(toggleReminderButton(['😀', '😐', '😢'], '😱')).toBeNull();
    expect(toggleReminderButton(['😀', '😐', '😢'], '😐')).toEqual(['😀', '😢']);
  });
});
