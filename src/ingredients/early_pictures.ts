import type { ImageSourcePropType } from 'react-native';

/** Pictures drawn from another address than the bundled one: none on the phones. */
export const earlyPictures: Record<string, ImageSourcePropType> = {};
