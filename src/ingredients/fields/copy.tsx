import { showSnackBar } from '@/ingredients/snack_bar_queue';
import { colors } from '@/ingredients/theme';
import { clipboard } from '@/platform/clipboard';
import { consoleLine } from '@/providers/api/console_line';
import { useAppContext } from '@/providers/registry';

import { GlyphButton } from './glyph_button';

/** Puts the text on the clipboard and, once it is there, says "Copied". */
export function Copy({
  text,
  color = colors.ink,
  testID = 'copy',
}: {
  text: string;
  /** The glyph's colour; white on the primary colour. */
  color?: string;
  testID?: string;
}) {
  const ctx = useAppContext();
  const copy = async () => {
    try {
      await clipboard.setText(text);
    } catch (error) {
      // A failed copy shows nothing; the kind is enough to trace it.
      consoleLine('copy: ', error instanceof Error ? error.message : 'failed');
      return;
    }
    showSnackBar(ctx, 'Copied');
  };
  return (
    <GlyphButton
      name="copy"
      size={20}
      color={color}
      label="Copy"
      onPress={() => void copy()}
      testID={testID}
    />
  );
}
