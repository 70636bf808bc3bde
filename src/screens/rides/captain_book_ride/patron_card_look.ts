import type { ViewStyle } from 'react-native';

/** The dark blue diagonal of the Patron cards; the middle colour where gradients are not drawn. */
export const patronCardLook: ViewStyle = {
  backgroundColor: '#2F2989',
  experimental_backgroundImage: 'linear-gradient(135deg, #3D348F, #211C83)',
  borderRadius: 16,
};
