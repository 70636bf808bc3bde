/* eslint-disable no-undef -- jest globals in a plain set-up file */
// The signed-in pages are in, as they are in the app once it has fetched them at its first idle
// moment; the fetch itself and its failures are tested with chunks of their own. Filled before
// each file's tests and after its own mocks, so a file that fakes a library keeps its fake.
beforeAll(() => {
  require('./src/screens/signed_in_pages').fillSignedInPages();
});
// No test reaches the device's background task manager; a test that drives it puts its own fake.
beforeAll(() => {
  const { setBackgroundLocationLayer } = require('./src/platform/background_location');
  const { FakeBackgroundLocation } = require('./src/platform/background_location/fake');
  setBackgroundLocationLayer(new FakeBackgroundLocation());
});
