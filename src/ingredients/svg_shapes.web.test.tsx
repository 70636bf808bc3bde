/** @jest-environment jsdom */
import { act, type ReactElement } from 'react';

import { Glyph } from '@/ingredients/fields/glyphs';
import { FingerprintGlyph } from '@/screens/onboarding/login_page2/fingerprint_glyph';

// The glyphs as the web build draws them.
jest.mock('./svg_shapes', () => jest.requireActual('./svg_shapes.web'));

// react-dom ships no types here; the two calls used are typed by hand.
const { createRoot } = jest.requireActual<{
  createRoot(host: Element): { render(element: ReactElement): void; unmount(): void };
}>('react-dom/client');

// React checks this global before it accepts `act`; without it, updates made inside `act` log a
// warning that the environment is not set up for it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * Renders an element with react-dom into a host that is never attached to the document, and gives
 * back its markup.
 */
async function drawn(element: ReactElement): Promise<string> {
  const host = document.createElement('div');
  const root = createRoot(host);
  // `act` flushes the render before it resolves; without it the host could still be empty when its
  // markup is read.
  await act(async () => root.render(element));
  // Must be read before the unmount, which empties the host.
  const html = host.innerHTML;
  await act(async () => root.unmount());
  return html;
}

/**
 * The order of the attributes matters: the markup lists them in the order they were set and is
 * compared as one string, so reordering them here or in a glyph's props fails the test.
 */
const stroke = (color: string, width: number) =>
  `stroke="${color}" stroke-width="${width}" stroke-linecap="round" fill="none"`;

describe('the glyphs on the web', () => {
  // Each row holds a label, the element and its whole expected markup. The `key` props belong to
  // React and leave no trace in the output. The last two rows pass no size and expect 24 by 24,
  // and the arrow's row expects its own test id in place of the `glyph.` one.
  it.each([
    [
      // What react-native-svg drew on the web for these two, attribute for attribute, but
      // fixed in size: a flex row squeezed its glyphs to nothing there.
      'the fingerprint',
      <FingerprintGlyph key="f" size={28} color="#211E8A" />,
      '<svg width="28" height="28" viewBox="0 0 24 24" style="flex-shrink: 0;" data-testid="glyph.fingerprint">' +
        [
          'M5 9.5a7.5 7.5 0 0 1 14 0',
          'M7 20a12 12 0 0 1-1.5-6 6.5 6.5 0 0 1 13 0v1',
          'M9.5 21a10 10 0 0 1-1.5-7 4 4 0 0 1 8 0 9 9 0 0 0 .8 4',
          'M12 14c0 3 .7 5.3 2 7.5',
          'M7.5 4.5a9 9 0 0 1 9 0',
        ]
          .map((d) => `<path d="${d}" ${stroke('#211E8A', 1.6)}></path>`)
          .join('') +
        '</svg>',
    ],
    [
      'the search glass',
      <Glyph key="s" name="search" size={22} color="#7A7A7A" />,
      '<svg width="22" height="22" viewBox="0 0 24 24" style="flex-shrink: 0;" data-testid="glyph.search">' +
        `<circle cx="10" cy="10" r="6" ${stroke('#7A7A7A', 2)}></circle>` +
        `<line x1="14.5" y1="14.5" x2="20" y2="20" ${stroke('#7A7A7A', 2)}></line></svg>`,
    ],
    [
      'a filled drop arrow under a given test id',
      <Glyph key="a" name="arrow_drop_down" color="#000" testID="phone.arrow" />,
      '<svg width="24" height="24" viewBox="0 0 24 24" style="flex-shrink: 0;" data-testid="phone.arrow">' +
        '<polygon points="7,10 17,10 12,15" fill="#000"></polygon></svg>',
    ],
    [
      'the chat bubble with round joins',
      <Glyph key="c" name="chat" color="#000" />,
      '<svg width="24" height="24" viewBox="0 0 24 24" style="flex-shrink: 0;" data-testid="glyph.chat">' +
        `<path d="M4 5h16v11H9l-5 4z" ${stroke('#000', 2)} stroke-linejoin="round"></path></svg>`,
    ],
  ])('draws %s as plain SVG elements', async (_name, element, html) => {
    // An exact match, so an extra, missing or changed attribute fails as surely as a wrong shape.
    await expect(drawn(element)).resolves.toBe(html);
  });
});
