/*
 * Shows the Captain's map with one of two sheets below it, the arrival sheet while `arrived` is
 * set in `RideData` and the pickup sheet otherwise. Mounting ties a chat watch and a closing
 * callback to the current ride code; when `CaptainRide` closes that ride, the callback pops the
 * pages. The map controller comes later, through `onMapCreated`, and goes into the shared
 * `mapController` as well as a ref of the page's own, so that unmounting can tell whose map it is.
 * Stage, sheet height and positions come from the registry's stores, while the route is local
 * state filled by `drawCaptainRoute`.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { destFieldController, mapController } from '@/ingredients/controllers';
import { Navigation } from '@/ingredients/navigation';
import { useSystemBack } from '@/ingredients/use_system_back';
import type { MapControllerHandle } from '@/models/map_controller';
import { MapView, rideMapStyle } from '@/platform/map';
import { consoleLine, describeError } from '@/providers/api/console_line';
import { RideAPI } from '@/providers/api/ride_api';
import type { AppContext } from '@/providers/app_context';
import { CaptainRide } from '@/providers/brain/captain_ride';
import { GeneralData } from '@/providers/data/general_data';
import { Keys } from '@/providers/data/keys';
import { LocationData } from '@/providers/data/location_data';
import { RideData } from '@/providers/data/ride_data';
import { RideDetails } from '@/providers/data/ride_details';
import { read, useAppContext, useWatch } from '@/providers/registry';
import { Arrived } from '@/screens/rides/arrived/arrived';
import { ToPickup } from '@/screens/rides/to_pickup/to_pickup';
import { type Directions } from '@/services/directions_model';
import { receiveCall } from '@/services/infobip_call';
import { NotificationService, CHAT_NOTIF_ID } from '@/services/local_notif';

import { askToLeaveRide } from './leave_ride';
import { RideMapBar, rideMarkers, routeLine } from './ride_map_parts';
import { drawCaptainRoute } from './ride_route';
import { useRideCatchUp } from './use_ride_catch_up';
import { storeSheetHeight, useScaffoldKey } from './use_sheet_key';

/** The page measures its sheet this long after each of its builds. */
export const PAGE_MEASURE_MS = 900;

/** Raises a notice for each new chat message of the Patron; the first snapshot is history. */
function followRideChat(ctx: AppContext, rideCode: string | undefined): () => void {
  // With no ride code there is no chat path to watch; the empty function lets the caller stop the
  // watch without checking.
  if (!rideCode) return () => {};
  let isPrimed = false;
  try {
    return ctx.registry.get(RideAPI).documents.watch(
      ['ZUVO CHATS', 'Ride Chats', rideCode],
      { orderBy: { field: 'time_stamp', direction: 'asc' } },
      (docs) => {
        if (!isPrimed) {
          isPrimed = true;
          return;
        }
        // Ascending order puts the newest message last. Two messages arriving in one snapshot
        // raise a single notice, for the later one, and the Captain's own message raises none.
        const last = docs.at(-1)?.data;
        if (!last || last.id === ctx.registry.get(GeneralData).uniqueId) return;
        const title = String(ctx.registry.get(RideDetails).patronName ?? '');
        void new NotificationService().showNotif(title, String(last.text ?? ''), {
          id: CHAT_NOTIF_ID,
        });
      },
      (error) => consoleLine(`ride chat: ${error.kind}`),
    );
  } catch (error) {
    // A throw while subscribing ends here, so the mount effect still goes on to register its
    // closing callback.
    consoleLine('ride chat: ', describeError(error));
    return () => {};
  }
}

/**
 * The bar's back arrow: from the arrival back to the way to the pickup; with nothing left to
 * undo the Captain is asked whether to cancel the ride rather than leaving it running.
 */
export function captainMapBack(ctx: AppContext): void {
  const rideData = ctx.registry.get(RideData);
  if (rideData.arrived) rideData.moveStage('4');
  else askToLeaveRide(ctx);
}

/** The Captain's map from the acceptance to the trip PIN, with the pickup sheets under it. */
export function CaptainBookRide() {
  const ctx = useAppContext();
  const location = useWatch(LocationData);
  const rideData = useWatch(RideData);
  const general = read(GeneralData, ctx);
  useScaffoldKey();
  useRideCatchUp(read(RideDetails, ctx).rideCode);
  const [directions, setDirections] = useState<Directions | null>(null);
  const ownMap = useRef<MapControllerHandle | null>(null);

  // The ride code is taken once per run of the effect, so the chat watch and the closing callback
  // belong to the same ride.
  useEffect(() => {
    const rideCode = ctx.registry.get(RideDetails).rideCode;
    const stopChat = followRideChat(ctx, rideCode);
    void receiveCall(ctx);
    // `cancelRideAsCaptain` ends with `CaptainRide.close(rideCode)`, which is how a cancellation
    // reaches this page without knowing it.
    const forget = ctx.registry
      .get(CaptainRide)
      .onClosed(rideCode, () => void Navigation.popAll(ctx));
    return () => {
      stopChat();
      forget();
      // Only the page that owns the map lets it go.
      if (ownMap.current && mapController.current === ownMap.current) {
        mapController.current.release();
        mapController.current = null;
      }
    };
  }, [ctx]);

  // Without a dependency list this runs after each render, and the cleanup drops the timer before
  // it. Renders at 0 and 500 ms therefore measure once, at 1400 ms.
  useEffect(() => {
    const timer = setTimeout(
      () => storeSheetHeight(ctx.registry.get(RideData), ctx.registry.get(Keys).sheetKey) ?? 0,
      PAGE_MEASURE_MS,
    );
    return () => clearTimeout(timer);
  });

  const cur = location.curLocat;
  // A position that comes before the map exists moves nothing, because `mapController.current` is
  // still null.
  useEffect(() => {
    if (cur) void mapController.current?.moveCamera({ center: cur, zoom: 14 });
  }, [cur, rideData]);

  // Unlike the bar's arrow, the system's Back asks about leaving even at the arrival; `true`
  // reports the press as handled.
  useSystemBack(() => {
    askToLeaveRide(ctx);
    return true;
  });

  // Both refs must hold the same controller, since the unmount compares them before releasing it.
  const onMapCreated = (controller: MapControllerHandle) => {
    ownMap.current = controller;
    mapController.current = controller;
    drawCaptainRoute(ctx, controller, setDirections);
    const start = ctx.registry.get(LocationData).startLocation;
    if (start) void controller.moveCamera({ center: start, zoom: 12 });
    void controller.setMapStyle(rideMapStyle);
  };

  const isWhite = rideData.extended && !rideData.driving;
  const details = read(RideDetails, ctx);
  // `??` passes over null and undefined only, so an empty destination would be shown as it is.
  const title = details.destination ?? rideData.destination ?? destFieldController.text;
  // Until the trip has a start no map is mounted, and so `onMapCreated` has not run either.
  const start = location.startLocation;
  return (
    <View style={styles.page} testID="captain_book_ride">
      <View style={styles.mapArea}>
        {start ? (
          <MapView
            initialCamera={{ center: start, zoom: 20 }}
            markers={rideMarkers(location, general)}
            polylines={routeLine(directions)}
            onMapCreated={onMapCreated}
            style={StyleSheet.absoluteFill}
            testID="captain_book_ride.map"
          />
        ) : null}
      </View>
      <View style={{ height: rideData.sheetHeight }} />
      <View style={styles.sheet}>{rideData.arrived ? <Arrived /> : <ToPickup />}</View>
      <RideMapBar isWhite={isWhite} title={title} onBack={() => captainMapBack(ctx)} />
    </View>
  );
}

/**
 * The sheet lies outside the layout flow; the spacer of `sheetHeight` is what keeps the map area
 * above it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  mapArea: { flex: 1 },
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
