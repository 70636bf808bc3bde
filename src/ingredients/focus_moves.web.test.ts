/** @jest-environment jsdom */
import { focusMoves } from './focus_moves.web';

// jsdom lays nothing out: an element counts as shown unless it or an ancestor is display:none,
// as the browser's own boxes would say.
beforeAll(() => {
  // `canTakeFocus` refuses an element with no client rects, so without this stub every move would
  // fail. It is a plain function because it needs `this`, and the selector matches the inline
  // style text that setting `style.display` writes.
  jest.spyOn(HTMLElement.prototype, 'getClientRects').mockImplementation(function (this: Element) {
    const hidden = this.closest('[style*="display: none"]');
    return (hidden ? [] : [{ width: 10, height: 10 }]) as unknown as DOMRectList;
  });
});

function build() {
  document.body.innerHTML = `
    <div id="page" tabindex="-1"><button id="opener">Pay</button><button id="other">Back</button></div>
    <div id="sheet" tabindex="-1"><button id="row">To ZUVO user</button></div>`;
  const byId = (id: string) => document.getElementById(id) as HTMLElement;
  return { page: byId('page'), opener: byId('opener'), sheet: byId('sheet'), row: byId('row') };
}

describe('focus between a page and the layers over it, on the web', () => {
  // `regainLater` defers its work with a zero timeout, so the tests decide when it runs through
  // `jest.runAllTimers`.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Each earlier spot fails differently: undefined is no element, the button is not in the
  // document, and the page is inert.
  it('moves to a layer that comes, past spots that cannot take it', () => {
    const { page, sheet } = build();
    page.setAttribute('inert', '');
    const detached = document.createElement('button');
    expect(focusMoves.moveTo(undefined, detached, page, sheet)).toBe(true);
    expect(document.activeElement).toBe(sheet);
  });

  // The opener is captured before focus enters the sheet. Removing the sheet takes the focused row
  // with it and drops focus to the body, which `isLost` reports.
  it('goes back to the opener once its layer has gone', () => {
    const { opener, sheet, row } = build();
    opener.focus();
    const spot = focusMoves.current();
    row.focus();
    sheet.remove();
    expect(focusMoves.isLost()).toBe(true);
    focusMoves.regainLater(
      () => spot,
      () => undefined,
    );
    jest.runAllTimers();
    expect(document.activeElement).toBe(opener);
  });

  // Each way trips a different condition in `canTakeFocus`: being connected, having client rects,
  // or lying outside an inert part.
  it.each([
    ['gone', (opener: HTMLElement) => opener.remove()],
    ['hidden', (opener: HTMLElement) => (opener.style.display = 'none')],
    ['made inert', (opener: HTMLElement) => opener.setAttribute('inert', '')],
  ])('falls back to the page when the opener is %s', (_how, spoil) => {
    const { page, opener, sheet } = build();
    opener.focus();
    const spot = focusMoves.current();
    sheet.focus();
    sheet.remove();
    spoil(opener);
    focusMoves.regainLater(
      () => spot,
      () => page,
    );
    jest.runAllTimers();
    expect(document.activeElement).toBe(page);
  });

  // Focus is lost neither before nor after the timer is set, and the check is made when it fires.
  // The page could take focus, yet the row keeps it.
  it('leaves focus that another layer has taken meanwhile', () => {
    const { page, opener, sheet, row } = build();
    opener.focus();
    focusMoves.regainLater(
      () => page,
      () => page,
    );
    row.focus();
    jest.runAllTimers();
    expect(document.activeElement).toBe(row);
    expect(focusMoves.isLost()).toBe(false);
    expect(sheet.contains(document.activeElement)).toBe(true);
  });
});
