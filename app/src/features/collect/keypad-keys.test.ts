/*
 * Runs a table of key presses through keypadActionOf and compares the action it returns, or null
 * for a press the keypad must leave alone.
 */
import { keypadActionOf, type KeyPress } from './keypad-keys';

/**
 * The defaults put the focus outside text fields and controls; `more` is spread last, so a row
 * overrides just the flag it is about.
 */
const press = (key: string, more: Partial<KeyPress> = {}): KeyPress => ({
  key,
  inTextField: false,
  onControl: false,
  ...more,
});

describe('keypadActionOf', () => {
  it.each<[string, KeyPress, ReturnType<typeof keypadActionOf>]>([
    ['a digit', press('7'), { kind: 'key', label: '7' }],
    ['the point', press('.'), { kind: 'key', label: '.' }],
    ["the number pad's point in older browsers", press('Decimal'), { kind: 'key', label: '.' }],
    ['Backspace', press('Backspace'), { kind: 'delete' }],
    ['Enter', press('Enter'), { kind: 'submit' }],
    ['Enter on a focused control is the control’s', press('Enter', { onControl: true }), null],
    ['a digit with a button focused', press('4', { onControl: true }), { kind: 'key', label: '4' }],
    ['typing in the mobile field', press('7', { inTextField: true }), null],
    ['Backspace in the mobile field', press('Backspace', { inTextField: true }), null],
    ['a shortcut', press('5', { ctrlKey: true }), null],
    ['a browser shortcut', press('.', { metaKey: true }), null],
    ['a letter', press('a'), null],
    ['a comma', press(','), null],
    ['Delete', press('Delete'), null],
  ])('%s', (_case, e, action) => {
    // toEqual compares by content, which is needed because keypadActionOf builds a new object for
    // each accepted press.
    expect(keypadActionOf(e)).toEqual(action);
  });
});
