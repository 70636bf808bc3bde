import { useEffect } from 'react';

import { CustomIcon } from '@/ingredients/custom_icon';
import { TimeProvider } from '@/providers/brain/time_provider';
import { useWatch } from '@/providers/registry';

/** The time-of-day picture; while shown it runs one clock that keeps the word in step. */
export function Time() {
  const timeProvider = useWatch(TimeProvider);
  useEffect(() => {
    const ticking = timeProvider.getTime().listen();
    return () => ticking.cancel();
  }, [timeProvider]);
  return <CustomIcon name={timeProvider.time} height={32} testID={`time.${timeProvider.time}`} />;
}
