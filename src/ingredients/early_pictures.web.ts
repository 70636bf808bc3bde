import type { ImageSourcePropType } from 'react-native';

import { imageSizes } from './image_assets';

// The address the page's HTML preloads (public/index.html): the same file, so the browser has
// it in hand, or on its way, when the screen draws it.
const early = (name: string): ImageSourcePropType => {
  const [width, height] = imageSizes[name];
  return { uri: `/pictures/${name}.png`, width, height };
};

/** The largest pictures of the first screens, from their fixed address (scripts/pictures/render.mjs). */
export const earlyPictures: Record<string, ImageSourcePropType> = {
  onboarding: early('onboarding'),
  ride_with_us: early('ride_with_us'),
};
