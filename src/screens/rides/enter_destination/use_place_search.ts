import { useEffect, useRef, useState } from 'react';

import type { PlaceDetails } from '@/models/geo';
import { consoleLine, describeError } from '@/providers/api/console_line';
import { RideAPI } from '@/providers/api/ride_api';
import type { AppContext } from '@/providers/app_context';
import { LocationData } from '@/providers/data/location_data';

import type { GooglePlace, PlacePrediction } from './google_place';

/** One search at a time waits this long after the last keystroke, in either field. */
export const SEARCH_DEBOUNCE_MS = 100;

/**
 * The suggestions of the destination sheet: a debounced autocomplete shared by both fields and
 * the place details of a tapped suggestion. Answers that come after the sheet has gone are
 * dropped.
 */
export function usePlaceSearch(ctx: AppContext, googlePlace: GooglePlace) {
  const [predictions, setPredictions] = useState<PlacePrediction[]>([]);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearTimeout(timer.current);
    };
  }, []);

  const autoCompleteSearch = async (text: string) => {
    const start = ctx.registry.get(LocationData).startLocation;
    consoleLine('search near: ', start?.latitude);
    try {
      const country = await ctx.registry.get(RideAPI).getActualLocale();
      const found = await googlePlace.autocomplete(
        text,
        country,
        start ?? { latitude: 0, longitude: 0 },
      );
      if (!found || !mounted.current) return;
      if (found.length > 0) consoleLine('first suggestion: ', found[0].description);
      setPredictions(found);
    } catch (error) {
      consoleLine('place search: ', describeError(error));
    }
  };

  return {
    predictions,
    /** A keystroke: the pending search restarts; an empty text empties the suggestions. */
    typed(text: string, onEmpty: () => void) {
      clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        if (!mounted.current) return;
        if (text !== '') void autoCompleteSearch(text);
        else {
          setPredictions([]);
          onEmpty();
        }
      }, SEARCH_DEBOUNCE_MS);
    },
    clear() {
      setPredictions([]);
    },
    /** The tapped place; undefined without an answer or once the sheet has gone. */
    async details(placeId: string): Promise<PlaceDetails | undefined> {
      try {
        const place = await googlePlace.details(placeId);
        return mounted.current ? place : undefined;
      } catch (error) {
        consoleLine('place details: ', describeError(error));
        return undefined;
      }
    },
  };
}
