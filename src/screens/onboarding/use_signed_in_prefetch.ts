import { useEffect } from 'react';

import { signedInPages } from '@/components/page_slots';

/**
 * A page that leads into the shell fetches the signed-in pages while the person types, once
 * it has drawn itself.
 */
export function useSignedInPrefetch(): void {
  useEffect(() => signedInPages.prefetchWhenIdle(), []);
}
