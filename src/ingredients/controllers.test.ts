/*
 * Checks which shared text controllers are emptied together and which two keep their text. The
 * controllers are module-wide, so text typed in one test stays for the next.
 */
import {
  clearControllers,
  clearedControllers,
  destFieldController,
  idNumController,
  otpController,
  otpCont,
  phoneNumController,
} from './controllers';

describe('clearControllers', () => {
  it('empties the 42 listed controllers and keeps the sign-up code and identity number', () => {
    for (const controller of clearedControllers) controller.text = 'typed';
    otpController.text = '123456';
    idNumController.text = '22200000000';
    // The listener is added after the typing, so it counts only what clearing causes.
    const notified: number[] = [];
    phoneNumController.addListener(() => notified.push(1));

    clearControllers();

    expect(clearedControllers).toHaveLength(42);
    expect(clearedControllers.filter((c) => c.text !== '')).toEqual([]);
    expect([otpController.text, idNumController.text]).toEqual(['123456', '22200000000']);
    expect(notified).toHaveLength(1);
  });

  it('lists each controller once and leaves out the two that survive log-out', () => {
    // A controller listed twice would make the set smaller than 42.
    expect(new Set(clearedControllers).size).toBe(42);
    expect(clearedControllers).not.toContain(otpController);
    expect(clearedControllers).not.toContain(idNumController);
    expect(clearedControllers[0]).not.toBe(destFieldController);
    expect(clearedControllers.at(-1)).toBe(otpCont);
  });
});
