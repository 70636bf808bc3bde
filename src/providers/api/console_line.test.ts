/*
 * Checks the console filter by itself, without clients or a backend. One test looks at the
 * redacted copy, the others at the exact arguments that reach a mocked console.log.
 */
import { consoleLine, describeError, HIDDEN, redact } from './console_line';
import { ApiError } from './transport';

describe('console lines', () => {
  it('hide secrets at any depth and keep the rest', () => {
    // BVN is found because keys are lower-cased before the lookup, and the nested otp and
    // devicetoken because redact calls itself on objects and array items.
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

  it('print request addresses without their query', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const url =
      'http://127.0.0.1:8080/maps/api/directions/json?origin=6.5244,3.3792&destination=6.60,3.35#x';
    consoleLine('directions error: ', describeError(new ApiError('timeout', url)));
    consoleLine(`geocode error: ${url}`, { url });
    // The address arrives in an error's message, in a label and under a url key. Its coordinates
    // are too short for the long-number pattern, so only cutting the query removes them.
    expect(JSON.stringify(log.mock.calls)).not.toMatch(/6\.5244|origin|destination|#x/);
    expect(log.mock.calls[0][1]).toContain(
      'timeout: http://127.0.0.1:8080/maps/api/directions/json',
    );
    log.mockRestore();
  });
});
