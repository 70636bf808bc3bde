import { act, screen } from '@testing-library/react-native';

import { config } from '@/config';
import { setUrlLauncherLayer } from '@/platform/url_launcher';
import { FakeUrlLauncher } from '@/platform/url_launcher/fake';
import { setWebFrameLayer } from '@/platform/web_view';
import { FakeWebFrame } from '@/platform/web_view/fake';
import { renderApp, settle } from '@/testing/render_app';

import { isSafeTermsUrl, termsNavigation } from './terms_address';
import { TermsAndCondition } from './terms_and_condition';

describe('the terms address', () => {
  // The host is what follows the last @ of the authority, so the address with two of them counts
  // as 127.0.0.1. The loopback pattern must match the whole host, which rules out
  // 127.0.0.1.evil.example.
  it.each([
    ['https://zuvo.ng/zuvo-terms-conditions.html', true],
    ['http://127.0.0.1:8080/terms', true],
    ['http://localhost:8080/terms', true],
    ['http://[::1]/terms', true],
    ['http://zuvo.ng/zuvo-terms-conditions.html', false],
    ['http://127.0.0.1.evil.example/terms', false],
    ['http://user@evil.example@127.0.0.1/terms', true],
    ['javascript:alert(1)', false],
    ['file:///etc/terms.html', false],
  ])('%s may load: %s', (url, safe) => {
    expect(isSafeTermsUrl(url)).toBe(safe);
  });

  it.each([
    ['https://zuvo.ng/privacy.html', 'load'],
    ['https://ZUVO.ng:443/#top', 'load'],
    ['http://zuvo.ng/privacy.html', 'external'],
    ['https://zuvo.ng.evil.example/', 'external'],
    ['https://zuvo.ng:8443/', 'external'],
    ['mailto:support@zuvo.ng', 'external'],
    ['tel:+2348000000000', 'external'],
    ['javascript:alert(1)', 'block'],
    ['intent://scan/#Intent;end', 'block'],
    ['about:blank', 'block'],
  ])('from the terms page, %s is to %s', (url, decision) => {
    expect(termsNavigation(url, 'https://zuvo.ng/zuvo-terms-conditions.html')).toBe(decision);
  });
});

describe('TermsAndCondition', () => {
  let frame: FakeWebFrame;
  let launcher: FakeUrlLauncher;
  // New fakes for each test keep the launcher's list empty at the start, which the count of opened
  // links relies on.
  beforeEach(() => {
    frame = new FakeWebFrame();
    launcher = new FakeUrlLauncher();
    setWebFrameLayer(frame.component);
    setUrlLauncherLayer(launcher);
  });
  afterEach(() => {
    setWebFrameLayer();
    setUrlLauncherLayer();
  });

  async function renderTerms() {
    // renderApp waits for the id page.home when it is given a home, so the page has to carry
    // exactly that one.
    await renderApp({ home: <TermsAndCondition testID="page.home" /> });
  }

  it('opens the configured terms under a bar that follows the progress', async () => {
    await renderTerms();
    expect(frame.props?.uri).toBe(config.termsUrl);
    await frame.started();
    await frame.progress(40);
    expect(screen.getByTestId('page.home.progress').props.accessibilityValue.now).toBe(40);
    await frame.finished();
    expect(screen.queryByTestId('page.home.progress')).toBeNull();
    // A second load within the same page must bring the bar back from 0, not leave it hidden at
    // 100.
    await frame.started('http://127.0.0.1:8080/more');
    expect(screen.getByTestId('page.home.progress').props.accessibilityValue.now).toBe(0);
  });

  it('stays on the terms site and hands other web links to the system browser', async () => {
    await renderTerms();
    expect(frame.follow('http://127.0.0.1:8080/privacy')).toBe(true);
    // Starts as true so that the false expected below can only come from the frame's answer.
    let kept = true;
    await act(async () => {
      kept = frame.follow('https://elsewhere.example/offer');
    });
    await settle();
    expect(kept).toBe(false);
    expect(launcher.opened).toEqual(['https://elsewhere.example/offer']);
    expect(frame.follow('javascript:alert(1)')).toBe(false);
    // This request is not from the top frame: it is refused, yet not passed to the launcher, so
    // the count stays at 1.
    expect(frame.follow('https://ads.example/frame', false)).toBe(false);
    expect(launcher.opened).toHaveLength(1);
  });
});
