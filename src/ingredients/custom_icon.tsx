import { Image, type ImageStyle, type StyleProp } from 'react-native';

import { earlyPictures } from './early_pictures';
import { imageAssets, imageSizes } from './image_assets';

export type CustomIconProps = {
  name: string;
  height?: number;
  width?: number;
  style?: StyleProp<ImageStyle>;
  testID?: string;
  /** The picture is in, or could not be had. */
  onLoadEnd?: () => void;
};

/**
 * A picture from "images/" + name + ".png"; a height wins over a width. Given one side, it
 * takes the other from the picture's own aspect, on every platform.
 */
export function CustomIcon({ name, height, width, style, testID, onLoadEnd }: CustomIconProps) {
  const source = earlyPictures[name] ?? imageAssets[name];
  if (!source) return null;
  const drawn = imageSizes[name];
  const aspect = drawn ? drawn[0] / drawn[1] : 1;
  // Both sides are given: a style that sets only one of them still finds the other by the aspect.
  const size =
    height !== undefined
      ? { height, width: height * aspect, aspectRatio: aspect }
      : width !== undefined
        ? { width, height: width / aspect, aspectRatio: aspect }
        : // Its own aspect: the height follows the width the style gives.
          { height: 'auto' as const, aspectRatio: aspect };
  return (
    <Image
      source={source}
      resizeMode="contain"
      style={[size, style]}
      testID={testID ?? `icon.${name}`}
      onLoadEnd={onLoadEnd}
      accessibilityIgnoresInvertColors
    />
  );
}
