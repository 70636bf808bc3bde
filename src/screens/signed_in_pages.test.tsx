/*
 * Fills the slots from both sets, then renders each with empty props and checks that the element
 * is neither the pending page nor the chunk gate, so a forgotten slot fails by name.
 */
import { ChunkGate } from '@/components/chunk_gate';
import type { PageSlot } from '@/components/page_slots';
import { pageSlots } from '@/components/page_slots';
import { PendingPage } from '@/components/pending_page';

import { fillPageSlots } from './fill_page_slots';
import { fillSignedInPages } from './signed_in_pages';

describe('the page slots', () => {
  fillPageSlots();
  fillSignedInPages();

  it.each(Object.entries(pageSlots))(
    '%s has its page once the signed-in pages are in',
    (_, slot) => {
      const element = (slot as PageSlot<object>).render({});
      expect([PendingPage, ChunkGate]).not.toContain(element.type);
    },
  );
});
