import { PinEntries } from '@/providers/data/pin_entries';
import { read } from '@/providers/registry';

/** The PINs of the mounted app's session. */
export function pins(): PinEntries {
  return read(PinEntries);
}
