/*
 * Checks the verdict on a typed UPI ID, from refusal through the registered ID to a change that
 * needs confirming.
 */
import { checkTypedUpiId, INVALID_UPI_MESSAGE, UPI_SHAPE_MESSAGE } from './upi-id-dialog';

describe('checkTypedUpiId', () => {
  const REGISTERED = 'sharmastore@okaxis';
  // Columns are the case name, typed text, registered ID and expected verdict. The padded typo row
  // also proves trimming: the ID to confirm comes back without its spaces.
  it.each([
    ['empty', '  ', REGISTERED, { kind: 'refused', message: INVALID_UPI_MESSAGE }],
    ['without "@"', 'sharmastore', REGISTERED, { kind: 'refused', message: INVALID_UPI_MESSAGE }],
    [
      'with a space',
      'sharma store@okaxis',
      REGISTERED,
      { kind: 'refused', message: UPI_SHAPE_MESSAGE },
    ],
    [
      'with a link parameter',
      'a1@okaxis&am=1',
      REGISTERED,
      { kind: 'refused', message: UPI_SHAPE_MESSAGE },
    ],
    [
      'the registered one in other letters',
      ' SharmaStore@OKAXIS ',
      REGISTERED,
      { kind: 'registered' },
    ],
    [
      'a typo of it',
      ' sharmastore@okaxsi ',
      REGISTERED,
      { kind: 'confirm', upiId: 'sharmastore@okaxsi' },
    ],
    ['any with none registered', 'shop@ybl', '', { kind: 'confirm', upiId: 'shop@ybl' }],
  ])('%s', (_label, typed, registered, verdict) => {
    // toEqual compares the whole object, so a wrong message or ID fails too, not just a wrong
    // kind.
    expect(checkTypedUpiId(typed, registered)).toEqual(verdict);
  });
});
