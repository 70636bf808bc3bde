import { webTempFiles } from '@/platform/screen_capture/web_temp_files';
import { systemBack } from '@/platform/system_back';

import { ShareError, type ShareLayer } from './types';

export { ShareError, type ShareLayer } from './types';

/** What the page's share sheet was given, for the browser tests. */
type SharedRecord = { name: string; mimeType: string; base64: string; text?: string };
type ShareWindow = Window & { __zuvoShared?: SharedRecord[] };

// The browser has no share sheet for a file made in the page: a panel at the foot of the page
// stands in for it, showing the picture and its name until "Close" or Back, as a sheet closes
// on the phone's back button. Setting
// localStorage['zuvo.share'] to "fail" makes the next share fail, as a refused sheet would.
function showPanel(name: string, mimeType: string, base64: string, text?: string): Promise<void> {
  return new Promise((resolve) => {
    const panel = document.createElement('div');
    panel.setAttribute('data-testid', 'share_sheet');
    panel.setAttribute('role', 'dialog');
    panel.setAttribute('aria-label', 'Share');
    Object.assign(panel.style, {
      position: 'fixed',
      left: '0',
      right: '0',
      bottom: '0',
      zIndex: '10000',
      background: '#FFFFFF',
      borderTop: '1px solid #D1D5DB',
      borderRadius: '16px 16px 0 0',
      boxShadow: '0 -2px 12px rgba(14, 14, 36, 0.2)',
      padding: '16px',
      fontFamily: 'sans-serif',
      color: '#0E0E24',
      display: 'flex',
      flexDirection: 'column',
      alignItems: 'center',
      gap: '12px',
    });
    const title = document.createElement('div');
    title.textContent = 'Share';
    title.style.fontWeight = '700';
    const picture = document.createElement('img');
    picture.src = `data:${mimeType};base64,${base64}`;
    picture.alt = name;
    Object.assign(picture.style, { maxWidth: '60%', maxHeight: '300px' });
    const caption = document.createElement('div');
    caption.textContent = name;
    caption.setAttribute('data-testid', 'share_sheet.file');
    const close = document.createElement('button');
    close.textContent = 'Close';
    close.setAttribute('data-testid', 'share_sheet.close');
    Object.assign(close.style, { padding: '8px 24px', fontSize: '16px' });
    let stopListening = () => {};
    const shut = () => {
      stopListening();
      panel.remove();
      resolve();
    };
    close.onclick = shut;
    // Asked before the page's own answers: Back closes the sheet, not the page under it.
    stopListening = systemBack.addListener(() => {
      shut();
      return true;
    });
    const message = document.createElement('div');
    message.textContent = text ?? '';
    message.setAttribute('data-testid', 'share_sheet.text');
    Object.assign(message.style, { fontSize: '12px', textAlign: 'center' });
    panel.append(title, picture, caption, message, close);
    document.body.appendChild(panel);
  });
}

const browserShare: ShareLayer = {
  async shareFile(uri, mimeType, text) {
    if (localStorage.getItem('zuvo.share') === 'fail') {
      localStorage.removeItem('zuvo.share');
      throw new ShareError('failed', 'the share sheet refused');
    }
    const base64 = webTempFiles.get(uri);
    if (base64 === undefined) throw new ShareError('failed', 'no such file');
    const name = uri.slice(uri.lastIndexOf('/') + 1);
    const page = window as ShareWindow;
    page.__zuvoShared = [...(page.__zuvoShared ?? []), { name, mimeType, base64, text }];
    await showPanel(name, mimeType, base64, text);
  },
};

let current: ShareLayer = browserShare;

export const share: ShareLayer = {
  shareFile: (uri, mimeType, text) => current.shareFile(uri, mimeType, text),
};

export function setShareLayer(layer?: ShareLayer): void {
  current = layer ?? browserShare;
}
