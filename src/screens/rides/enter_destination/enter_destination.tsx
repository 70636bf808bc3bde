/*
 * Collects the pickup and the destination for a booking and hands both to continueBooking. Typing
 * in either field hides the saved places and feeds one shared debounced search; a tapped
 * suggestion or saved row then fills the pickup if that field has the focus, otherwise the
 * destination. The texts live in the two shared controllers, while the chosen places live in local
 * state, so each handler has to keep the pair in step. The flags in RideData decide whether saved
 * places or suggestions are shown and whether Continue appears.
 */
import { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { CustomButton } from '@/ingredients/buttons/custom_button';
import { destFieldController, originFieldController } from '@/ingredients/controllers';
import { CustomIcon } from '@/ingredients/custom_icon';
import { AddressField } from '@/ingredients/fields/address_field';
import { FocusNode } from '@/ingredients/fields/focus_node';
import { h, w } from '@/ingredients/scaler';
import { colors, withOpacity } from '@/ingredients/theme';
import type { PlaceDetails } from '@/models/geo';
import { consoleLine, describeError } from '@/providers/api/console_line';
import { HomeProvider } from '@/providers/brain/home_provider';
import { Keyss } from '@/providers/data/keyss';
import { Loader } from '@/providers/data/loader';
import { LocationData } from '@/providers/data/location_data';
import { RideData } from '@/providers/data/ride_data';
import { useAppContext, useWatch } from '@/providers/registry';
import { AddressCard } from '@/screens/rides/ride_cards/address_card';
import { MySeparator } from '@/screens/rides/ride_history/my_separator';

import { continueBooking } from './continue_booking';
import { GooglePlace, normalisedPoint, type PlacePrediction } from './google_place';
import type { SavedPlaceRow } from './saved_place';
import { SavedPlacesList } from './saved_places_list';
import { usePlaceSearch } from './use_place_search';

/**
 * Used by both start timers below: the one that turns the loader off and the one that asks for the
 * focus.
 */
const FOCUS_DELAY_MS = 10;

/** The first booking sheet: pickup, destination, suggestions or saved places, "Continue". */
export function EnterDestination() {
  const ctx = useAppContext();
  const rideData = useWatch(RideData);
  const loader = useWatch(Loader);
  // Created in a state initialiser so that every render and every late callback sees the same two
  // nodes; the pick handlers rely on that when they read hasFocus.
  const [nodes] = useState(() => ({ start: new FocusNode(), end: new FocusNode() }));
  // The key is read once, on the first render, so a key stored later does not reach this search.
  const [googlePlace] = useState(() => new GooglePlace(ctx.registry.get(Keyss).googleApi ?? ''));
  // A ref, since no markup depends on it: it is only read when Continue is pressed. Typing in the
  // pickup field or picking a place for it sets it, and nothing in this component sets it back.
  const customOrigin = useRef(false);
  const [origin, setOrigin] = useState<PlaceDetails>();
  // A saved place picked on the saved-places page is taken once, with its text.
  const [destination, setDestination] = useState<PlaceDetails | undefined>(() => {
    // The initialiser runs on the first render only. Without a saved place the shared destination
    // text is cleared too, so a text left from earlier cannot stand there without a chosen point.
    const saved = rideData.savedDetails;
    if (!saved) destFieldController.clear();
    return saved;
  });
  const search = usePlaceSearch(ctx, googlePlace);

  // The initialiser above has already copied savedDetails, so dropping it here keeps the next
  // opening of the sheet from taking the same place again.
  useEffect(() => {
    const ride = ctx.registry.get(RideData);
    if (ride.savedDetails) ride.savedDetails = undefined;
    const busy = setTimeout(() => ctx.registry.get(Loader).setLoader(false), FOCUS_DELAY_MS);
    const focus = setTimeout(() => {
      // With no scope attached the optional call gives undefined and the fallback true lets the
      // field take the focus; with a scope, its answer decides.
      if (nodes.end.scope?.claimAutofocus() ?? true) nodes.end.requestFocus();
    }, FOCUS_DELAY_MS);
    // Leaving within the delay cancels both timers, so a sheet that has gone neither switches the
    // loader nor takes the focus.
    return () => {
      clearTimeout(busy);
      clearTimeout(focus);
    };
    // Once, when the sheet starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Called at render with the field, it returns the handler that gets each new text.
  const typed = (field: 'pickup' | 'destination') => (text: string) => {
    if (field === 'pickup') customOrigin.current = true;
    else setDestination(undefined); // new text drops the point chosen for the old one
    ctx.registry.get(RideData).showSavedBookings = false;
    // The callback runs only after the debounce and only if the last text was empty. Clearing the
    // pickup and typing again within 100 ms therefore keeps the chosen origin.
    search.typed(text, () => {
      if (field === 'pickup') {
        customOrigin.current = true;
        setOrigin(undefined);
      }
    });
  };

  // The field that had the focus at the tap gets the place, whenever its details arrive.
  const pickSuggestion = (prediction: PlacePrediction) => {
    const forPickup = nodes.start.hasFocus;
    void search.details(prediction.placeId).then((place) => {
      // A failed request, an answer without a result and a closed sheet all end here, leaving
      // texts, places and flags as they were.
      if (!place) return;
      if (forPickup) {
        setOrigin(place);
        originFieldController.text = prediction.description;
        search.clear();
        ctx.registry.get(RideData).showSavedBookings = true;
        // Asks the scope to move on from the pickup, because the next tap is assigned by whichever
        // field has the focus then.
        nodes.start.scope?.next(nodes.start);
        customOrigin.current = true;
      } else {
        setDestination(place);
        destFieldController.text = prediction.description;
        search.clear();
        ctx.registry.get(RideData).showContButton = true;
      }
    });
  };

  const pickSaved = (row: SavedPlaceRow) => {
    // A row whose coordinates could not be read is still listed, but tapping it changes nothing.
    if (!row.point) return;
    // Stored coordinates may be out of range: latitude 95 becomes 90 and longitude 190 becomes
    // -170.
    const point = normalisedPoint(row.point);
    const text = row.location ?? row.shortDesc;
    const location = ctx.registry.get(LocationData);
    // Only a focused pickup claims the row; with no field focused it goes to the destination.
    if (!nodes.start.hasFocus) {
      destFieldController.text = text;
      // A saved place is written to LocationData at once as well as to local state, whereas a
      // suggestion stays in local state until Continue.
      location.endLocation = point;
      ctx.registry.get(RideData).showContButton = true;
      ctx.registry.get(RideData).showSavedBookings = true;
      nodes.end.unfocus();
      Keyboard.dismiss();
      setDestination({ location: point });
    } else {
      ctx.registry.get(HomeProvider).buildOrigField = false;
      consoleLine('saved pickup: ', text);
      originFieldController.text = text;
      // usePlaceSearch reads startLocation for each search, so the next destination suggestions
      // are looked up near this point.
      location.startLocation = point;
      ctx.registry.get(RideData).showSavedBookings = true;
      nodes.start.scope?.next(nodes.start);
      customOrigin.current = true;
      setOrigin({ location: point });
    }
  };

  // Passes on the places held by the current render. If the booking step rejects, the loader is
  // turned off here, since the Continue button shows it and would otherwise stay busy.
  const onContinue = () => {
    search.clear();
    continueBooking(ctx, { customOrigin: customOrigin.current, origin, destination }).catch(
      (error: unknown) => {
        consoleLine('continue: ', describeError(error));
        ctx.registry.get(Loader).setLoader(false);
      },
    );
  };

  return (
    <View testID="enter_destination">
      <View style={styles.gap16} />
      <View style={styles.box}>
        <AddressField
          controller={originFieldController}
          focusNode={nodes.start}
          hint="Current Location"
          color={colors.accent}
          onTap={() => originFieldController.clear()}
          onChanged={typed('pickup')}
          suffix={<CustomIcon name="map" height={24} />}
          testID="enter_destination.pickup"
        />
      </View>
      <View style={styles.connector}>
        <MySeparator />
      </View>
      <View style={styles.box}>
        <AddressField
          controller={destFieldController}
          focusNode={nodes.end}
          hint="Enter Destination"
          onChanged={typed('destination')}
          suffix={
            <Pressable accessibilityRole="button" accessibilityLabel="Map">
              <CustomIcon name="map" height={24} />
            </Pressable>
          }
          testID="enter_destination.destination"
        />
      </View>
      {rideData.showSavedBookings ? (
        <SavedPlacesList onPicked={pickSaved} />
      ) : (
        <ScrollView style={{ height: h(181) }} testID="enter_destination.suggestions">
          {search.predictions.map((prediction, index) => (
            <View key={`${prediction.placeId}.${index}`} style={styles.suggestion}>
              <AddressCard
                shortDesc={prediction.description}
                onTap={() => pickSuggestion(prediction)}
                testID={`enter_destination.suggestion.${index}`}
              />
            </View>
          ))}
        </ScrollView>
      )}
      <View style={styles.gap7} />
      {rideData.showContButton ? (
        <View style={styles.button}>
          <CustomButton
            label="Continue"
            loading={loader.loading}
            onPressed={onContinue}
            testID="enter_destination.continue"
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The scaled sizes are computed once, when the module loads. The hidden overflow clips each field
 * to the rounded corners of its box.
 */
const styles = StyleSheet.create({
  gap16: { height: 16 },
  gap7: { height: 7 },
  box: {
    borderWidth: 1,
    borderColor: withOpacity(colors.ink, 0.1),
    borderRadius: h(8),
    marginHorizontal: w(16),
    overflow: 'hidden',
  },
  connector: { paddingLeft: 40 },
  suggestion: { paddingHorizontal: w(16), paddingVertical: 2 },
  button: { paddingHorizontal: w(16), paddingBottom: 16 },
});
