/*
 * Covers the refused-permission path of the scanner inside a rendered app: the scan must give null
 * and the refusal text must appear on screen.
 */
import { act, screen } from '@testing-library/react-native';
import { Camera } from 'expo-camera';
import { View } from 'react-native';

import { CAMERA_REFUSED } from '@/services/permission_refused';
import { renderApp } from '@/testing/render_app';

import { qrScanner } from './index';

jest.mock('expo-camera', () => ({
  Camera: { requestCameraPermissionsAsync: jest.fn() },
  CameraView: () => null,
}));

const SETTINGS = { lineColor: '#211E8A', cancelText: 'Cancel', showFlash: true };

describe('the camera QR scanner', () => {
  it('with the camera refused, scans nothing and says so', async () => {
    jest
      .mocked(Camera.requestCameraPermissionsAsync)
      .mockResolvedValue({ granted: false } as never);
    const { ctx } = await renderApp({ home: <View testID="page.home" /> });
    // Runs in `act` because the refusal changes what the app shows while the scan settles.
    const text = await act(() => qrScanner.scan(ctx, SETTINGS));
    expect(text).toBeNull();
    // `findByText` keeps looking for a while, which matters because the scan does not wait for the
    // message.
    expect(await screen.findByText(CAMERA_REFUSED)).toBeTruthy();
  });
});
