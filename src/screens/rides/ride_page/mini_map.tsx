/*
 * Finds the device's position, shows a map centred on it and, for a rider, opens the booking page
 * on a tap. Until the first fix the card shows a loading sign or an error; that fix then becomes
 * the map's centre and, after a short delay, the trip's start and end in LocationData, unless a
 * ride is under way. Markers and the address come from shared records that the card watches, and
 * leaving the card releases the map and clears the markers.
 */
import { createElement, useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { CustomButton } from '@/ingredients/buttons/custom_button';
import { originFieldController } from '@/ingredients/controllers';
import { CustomTextStyle } from '@/ingredients/custom_text_style';
import { SearchField } from '@/ingredients/fields/search_fields';
import { Navigation } from '@/ingredients/navigation';
import { colors } from '@/ingredients/theme';
import type { LatLng } from '@/models/geo';
import { MapView, rideMapStyle, type MapControllerHandle } from '@/platform/map';
import { consoleLine, describeError } from '@/providers/api/console_line';
import { HomeProvider } from '@/providers/brain/home_provider';
import { LocationProvider } from '@/providers/brain/location_provider';
import { GeneralData } from '@/providers/data/general_data';
import { LocationData } from '@/providers/data/location_data';
import { RideData } from '@/providers/data/ride_data';
import { useAppContext, useWatch } from '@/providers/registry';
import { BookRide } from '@/screens/rides/book_ride/book_ride';

/** The card's delayed steps run this long after the build that scheduled them. */
export const FILL_DELAY_MS = 50;

export const MAP_ERROR =
  'There was an error loading the map, ensure your GPS is turned on and the required permissions have been granted';

export type MiniMapProps = {
  isCaptain: boolean;
  /** The Captain's bottom card (the availability switch). */
  captainCard?: ReactNode;
};

/**
 * Matters only while there is no first fix: 'failed' shows the error text, and the other two
 * values show the loading sign.
 */
type Lookup = 'running' | 'failed' | 'done';

/** Fills an empty pickup field with the device's address. */
function fillOriginField(address: string | undefined): void {
  // Only an exactly empty field is filled, so text the user has typed or a place already chosen
  // stays. Without an address the field remains empty.
  if (originFieldController.text === '') originFieldController.text = address ?? '';
}

/** A booking under way or being put back keeps its own start and end. */
function rideUnderWay(ride: RideData): boolean {
  // One sign is enough. The destination is compared with undefined, so even an empty text counts
  // as a ride under way.
  return ride.foundDriver || ride.searching || ride.driving || ride.destination !== undefined;
}

/** The Ride tab's map card: the device's position, the Captains around and the way to book. */
export function MiniMap({ isCaptain, captainCard }: MiniMapProps) {
  const ctx = useAppContext();
  const location = useWatch(LocationData);
  // The returned value is not needed; the call is there so that a change in the provider rebuilds
  // the card.
  useWatch(LocationProvider);
  const general = useWatch(GeneralData);
  const [firstFix, setFirstFix] = useState<LatLng>();
  const [lookup, setLookup] = useState<Lookup>('running');
  const [cardHeight, setCardHeight] = useState(0);
  // These are refs and not state because timers and cleanups must read their current values, and
  // changing them should not cause a rebuild.
  const startSet = useRef(false);
  const controller = useRef<MapControllerHandle | null>(null);
  const mounted = useRef(true);

  // The Captains around are asked for by whoever shows the tab (a tap on it, a change of
  // role), not at each build of the card.
  useEffect(() => {
    // Set again here, since the cleanup below clears it and the effect can run more than once, for
    // instance when the context changes.
    mounted.current = true;
    const data = ctx.registry.get(GeneralData);
    data.clearCaps();
    // The map handle is released and dropped on leaving, and the mounted flag stops a timer that
    // is still waiting from writing into the shared records.
    return () => {
      mounted.current = false;
      controller.current?.release();
      controller.current = null;
      data.clearCaps();
    };
  }, [ctx]);

  // Until the first fix, each rebuild looks the position up again.
  useEffect(() => {
    if (firstFix) return;
    // Belongs to this run of the effect alone. Its cleanup turns it off, so the answer of a lookup
    // that a newer one has replaced is ignored.
    let shown = true;
    ctx.registry
      .get(LocationProvider)
      .determinePosition(ctx)
      .then(() => {
        if (!shown) return;
        // The lookup's result is read from LocationData and not from the promise. A lookup that
        // ends without an error can therefore still leave no position, which counts as failed.
        const position = ctx.registry.get(LocationData).position;
        if (!position) {
          setLookup('failed');
          return;
        }
        const fix = { latitude: position.latitude, longitude: position.longitude };
        setFirstFix(fix);
        setLookup('done');
        // A booking already has its own start and end, and the fix must not replace them. The card
        // itself still shows the map, since the fix was stored above.
        if (startSet.current || rideUnderWay(ctx.registry.get(RideData))) return;
        // Storing the fix reruns this effect and turns its shown flag off, so this timer relies on
        // the mounted ref instead and is not cancelled by the cleanup.
        setTimeout(() => {
          // Asked a second time because a ride may have begun, or the card may have gone, during
          // the 50 ms wait.
          if (!mounted.current || rideUnderWay(ctx.registry.get(RideData))) return;
          const data = ctx.registry.get(LocationData);
          fillOriginField(data.address);
          data.startLocation = fix;
          data.endLocation = fix;
          startSet.current = true;
        }, FILL_DELAY_MS);
      })
      .catch((error: unknown) => {
        // The error is logged even when a newer lookup has taken over, but only the current one
        // may change what the card shows.
        consoleLine('mini map position: ', describeError(error));
        if (shown) setLookup('failed');
      });
    return () => {
      shown = false;
    };
  }, [ctx, firstFix, location.version]);

  useEffect(() => {
    // The address can arrive after the fix. Each new address cancels the waiting timer and starts
    // another, so the field is offered the latest one, and only when HomeProvider asks for it.
    if (!firstFix || !ctx.registry.get(HomeProvider).buildOrigField) return;
    const timer = setTimeout(() => fillOriginField(location.address), FILL_DELAY_MS);
    return () => clearTimeout(timer);
  }, [ctx, firstFix, location.address]);

  // A Captain gets no handler, which leaves the map without a tap action and disables the card at
  // the bottom.
  const open = isCaptain ? undefined : () => void Navigation.push(createElement(BookRide), ctx);

  if (!firstFix) {
    return (
      <View style={[styles.card, styles.centre]} testID="mini_map.waiting">
        {lookup === 'failed' ? (
          <>
            <Text
              style={[CustomTextStyle({ fontSize: 14, color: colors.mutedGrey }), styles.error]}
            >
              {MAP_ERROR}
            </Text>
            <CustomButton label="Try again" testID="mini_map.try_again" />
          </>
        ) : (
          <ActivityIndicator accessibilityLabel="Loading" color={colors.primary} size="large" />
        )}
      </View>
    );
  }

  // Adds the user's own marker, at the current point if there is one and otherwise at the trip's
  // start. With no start set when the map is created, this step adds no marker.
  const created = (map: MapControllerHandle) => {
    const data = ctx.registry.get(LocationData);
    if (data.startLocation) {
      general.saveCaps({
        id: 'cur',
        title: general.username,
        position: data.curLocat ?? data.startLocation,
        icon: general.startMarker,
        zIndex: 2,
      } as GeneralData['markers'][number]);
    }
    // A style that fails to load is ignored: the map stays usable without it, and the catch
    // prevents an unhandled rejection.
    map.setMapStyle(rideMapStyle).catch(() => undefined);
    controller.current = map;
  };

  // The bottom area reports its measured height, which goes back to the map as the part that is
  // covered. With "box-none" the area itself takes no touches, so those beside the search card
  // reach the map.
  return (
    <View style={styles.card} testID="mini_map">
      <MapView
        initialCamera={{ center: firstFix, zoom: 16 }}
        markers={[...general.markers]}
        onMapCreated={created}
        onPress={open}
        coveredBottom={cardHeight}
        testID="mini_map.map"
      />
      <View
        style={styles.bottom}
        pointerEvents="box-none"
        onLayout={(event) => setCardHeight(event.nativeEvent.layout.height)}
      >
        <Pressable
          accessibilityRole={open ? 'button' : undefined}
          onPress={open}
          disabled={!open}
          style={styles.searchCard}
          testID="mini_map.search"
        >
          {isCaptain ? captainCard : <SearchField />}
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flex: 1, borderRadius: 18, overflow: 'hidden', backgroundColor: colors.lightFill },
  centre: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  error: { textAlign: 'center', marginBottom: 16 },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'stretch' },
  searchCard: {
    margin: 4,
    borderRadius: 17,
    backgroundColor: colors.white,
    padding: 8,
    shadowColor: colors.ink,
    shadowOpacity: 0.12,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
});
