import { alert } from '@/ingredients/dialogs/dialogs';
import { colors } from '@/ingredients/theme';
import { urlLauncher } from '@/platform/url_launcher';
import { useAppContext } from '@/providers/registry';

import { GlyphButton } from './glyph_button';

const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/** Opens a "mailto:", "tel:" or web address outside the app; a failure says so. */
export function Link({ url, testID = 'link' }: { url: string; testID?: string }) {
  const ctx = useAppContext();
  const open = async () => {
    // An address without a scheme cannot be opened: it fails as a refusal does.
    const address = url.trim();
    const opened = SCHEME.test(address) && (await urlLauncher.open(address));
    if (!opened) await alert('There was an error', ctx);
  };
  return (
    <GlyphButton
      name="launch"
      size={20}
      color={colors.ink}
      label="Open"
      role="link"
      onPress={() => void open()}
      testID={testID}
    />
  );
}
