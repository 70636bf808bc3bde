import { useEffect, useState } from 'react';

import { DataCard } from '@/models/data_card';
import { consoleLine, describeError } from '@/providers/api/console_line';
import { VaultAPI } from '@/providers/api/vault_api';
import { useAppContext } from '@/providers/registry';

type Lookup = { network: string; attempt: number; plans?: DataCard[] };

async function plansOf(api: VaultAPI, network: string): Promise<DataCard[] | undefined> {
  try {
    const answer = await api.dataLookup(network);
    const message: unknown = answer?.message;
    if (answer?.statusCode !== 200 || !Array.isArray(message)) return undefined;
    // One unreadable plan makes the whole answer unreadable.
    return message.map((element) => DataCard.fromJson(element));
  } catch (error) {
    consoleLine('data lookup error: ', describeError(error));
    return undefined;
  }
}

/**
 * The data plans of the chosen network, asked for whenever a network is chosen and no plans are
 * held; a lookup that ends without plans can be asked again with `retry`.
 */
export function useDataPlans(network: string | undefined) {
  const ctx = useAppContext();
  const [done, setDone] = useState<Lookup>();
  const [attempt, setAttempt] = useState(0);
  const held =
    done && done.network === network && (done.plans?.length ?? 0) > 0 ? done.plans : undefined;
  const isHeld = held !== undefined;

  useEffect(() => {
    if (network === undefined || isHeld) return undefined;
    let live = true;
    void plansOf(ctx.registry.get(VaultAPI), network).then((plans) => {
      if (live) setDone({ network, attempt, plans });
    });
    return () => {
      live = false;
    };
  }, [ctx, network, attempt, isHeld]);

  const current = done && done.network === network && done.attempt === attempt ? done : undefined;
  return {
    plans: held,
    hasFailed: !held && current !== undefined,
    retry: () => setAttempt((count) => count + 1),
  };
}
