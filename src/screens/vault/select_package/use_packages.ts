import { useEffect, useState } from 'react';

import type { Package } from '@/models/package';
import { consoleLine, describeError } from '@/providers/api/console_line';
import { VaultAPI } from '@/providers/api/vault_api';
import { useAppContext } from '@/providers/registry';

import { lookupPackages } from './bill_checks';

type Lookup = { id: string; attempt: number; list?: Package[] };

/**
 * The biller's packages, asked for once the customer `id` is validated and until a non-empty
 * list is held (then never again for this form); a lookup that fails outright can be asked
 * again with `retry`.
 */
export function usePackages(title: string, id: string | undefined) {
  const ctx = useAppContext();
  const [held, setHeld] = useState<Package[]>();
  const [done, setDone] = useState<Lookup>();
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    if (id === undefined || held) return undefined;
    let live = true;
    lookupPackages(ctx.registry.get(VaultAPI), title, id).then(
      (list) => {
        if (!live) return;
        setDone({ id, attempt, list });
        if (list.length > 0) setHeld(list);
      },
      (error: unknown) => {
        consoleLine('package lookup error: ', describeError(error));
        if (live) setDone({ id, attempt });
      },
    );
    return () => {
      live = false;
    };
  }, [ctx, title, id, attempt, held]);

  const current = done && done.id === id && done.attempt === attempt ? done : undefined;
  return {
    packages: id === undefined ? undefined : (held ?? current?.list),
    hasFailed: !held && current !== undefined && current.list === undefined,
    retry: () => setAttempt((count) => count + 1),
  };
}
