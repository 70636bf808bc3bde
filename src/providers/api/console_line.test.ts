/*
 * Checks that `redact` and `consoleLine` hide values by key name at any depth, and that the label
 * survives in what is printed.
 */
import { consoleLine, HIDDEN, redact } from './console_line';

describe('console lines', () => {
  it('hide secrets at any depth and keep the rest', () => {
    // `BVN` matches the listed `bvn` because keys are lowered first; `id: 3` stays, being under
    // the 1e9 limit for plain numbers.
    expect(
      redact({
        statusCode: 200,
        password: '4321',
        message: { otp: '987654', title: 'Sent', list: [{ devicetoken: 't', id: 3 }] },
        BVN: '222',
      }),
    ).toEqual({
      statusCode: 200,
      password: HIDDEN,
      message: { otp: HIDDEN, title: 'Sent', list: [{ devicetoken: HIDDEN, id: 3 }] },
      BVN: HIDDEN,
    });
  });

  it('print the label with the value without its secrets', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    consoleLine('level 2: ', { statusCode: 200, nin: '12345678901' });
    consoleLine('nuban api called');
    expect(log.mock.calls).toEqual([
      ['level 2: ', `{"statusCode":200,"nin":"${HIDDEN}"}`],
      ['nuban api called'],
    ]);
    log.mockRestore();
  });
});
