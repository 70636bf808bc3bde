import { biometrics, BIOMETRICS_CONTROL_KEY } from './index.web';

// The browser stand-in, driven the way the browser tests drive it.
type BrowserGlobals = { localStorage?: Record<string, string> };
const globals = globalThis as unknown as BrowserGlobals;

describe('the web biometrics stand-in', () => {
  beforeEach(() => (globals.localStorage = {}));
  // Removing the global again keeps one test's answer from reaching the next.
  afterEach(() => delete globals.localStorage);

  it.each([
    ['pass', true],
    ['fail', false],
    ['cancel', false],
  ])('answers the prompt as "%s" says', async (control, result) => {
    globals.localStorage![BIOMETRICS_CONTROL_KEY] = control;
    await expect(biometrics.canCheck()).resolves.toBe(true);
    await expect(biometrics.authenticate('why')).resolves.toBe(result);
  });

  it('is a device without biometrics when nothing is set', async () => {
    await expect(biometrics.canCheck()).resolves.toBe(false);
    await expect(biometrics.authenticate('why')).rejects.toMatchObject({
      name: 'BiometricsUnavailableError',
    });
  });

  it('fails the prompt like a locked-out sensor on "error"', async () => {
    globals.localStorage![BIOMETRICS_CONTROL_KEY] = 'error';
    // The hardware check still says yes here: "error" fails the prompt, not the presence of a
    // sensor.
    await expect(biometrics.canCheck()).resolves.toBe(true);
    await expect(biometrics.authenticate('why')).rejects.toMatchObject({ reason: 'lockout' });
  });
});
