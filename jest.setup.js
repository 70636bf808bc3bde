/* eslint-disable no-undef, react/display-name -- jest globals and bare stand-in components in a plain set-up file */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
// Jest lifts mock calls above the imports and rejects factories that use outside variables, so
// React and View are required inside.
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  // testID comes after the spread, so a caller's own ID wins and 'webview' fills in only when none
  // is given.
  const WebView = (props) =>
    require('react').createElement(View, { ...props, testID: props.testID ?? 'webview' });
  return { __esModule: true, default: WebView, WebView };
});
jest.mock('react-native-maps', () => {
  const React = require('react');
  const { View } = require('react-native');
  const stub = (name) => (props) =>
    React.createElement(View, { ...props, testID: props.testID ?? name });
  // The ref is accepted but attached to nothing, so code that calls methods on the map finds its
  // ref unset here.
  const MapView = React.forwardRef((props, _ref) =>
    React.createElement(View, { ...props, testID: props.testID ?? 'map' }),
  );
  return {
    __esModule: true,
    default: MapView,
    Marker: stub('marker'),
    Polyline: stub('polyline'),
    PROVIDER_GOOGLE: 'google',
  };
});
jest.mock('expo-audio', () => ({
  // Every call builds a new player with its own mocks, so a test must inspect the very player the
  // app created.
  createAudioPlayer: () => ({
    play: jest.fn(),
    pause: jest.fn(),
    remove: jest.fn(),
    loop: false,
    seekTo: jest.fn(),
  }),
  setAudioModeAsync: jest.fn(() => Promise.resolve()),
}));
// Permission is granted, yet the picker yields null and the list is empty; a test that needs a
// contact must override these.
jest.mock('expo-contacts', () => ({
  requestPermissionsAsync: jest.fn(() => Promise.resolve({ status: 'granted' })),
  presentContactPickerAsync: jest.fn(() => Promise.resolve(null)),
  getContactsAsync: jest.fn(() => Promise.resolve({ data: [] })),
  Fields: { PhoneNumbers: 'phoneNumbers', Name: 'name' },
}));
// The date picker's Android dialogs reach their native modules at import; no build has them here.
for (const spec of [
  'NativeModuleDatePicker',
  'NativeModuleTimePicker',
  'NativeModuleMaterialDatePicker',
  'NativeModuleMaterialTimePicker',
]) {
  // Opening a dialog resolves at once as dismissed, so no date gets picked by default.
  jest.mock(`@react-native-community/datetimepicker/src/specs/${spec}`, () => ({
    __esModule: true,
    default: {
      open: jest.fn(() => Promise.resolve({ action: 'dismissedAction' })),
      dismiss: jest.fn(() => Promise.resolve(true)),
    },
  }));
}
