import * as Location from 'expo-location';

import { expoLocationCalls } from './expo_location_calls';

/** The layer's calls on the phone, where expo-location is part of the app from the start. */
export const expoLocationLayer = expoLocationCalls(async () => Location);
