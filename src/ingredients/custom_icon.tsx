import { Image, type ImageStyle, type StyleProp } from 'react-native';

import { imageAssets } from './image_assets';

export type CustomIconProps = {
  name: string;
  height?: number;
  width?: number;
  style?: StyleProp<ImageStyle>;
  testID?: string;
};

/** A picture from "images/" + name + ".png"; a height wins over a width. */
export function CustomIcon({ name, height, width, style, testID }: CustomIconProps) {
  const source = imageAssets[name];
  if (!source) return null;
  const size =
    height !== undefined
      ? { height, aspectRatio: aspect(source) }
      : { width, aspectRatio: aspect(source) };
  return (
    <Image
      source={source}
      resizeMode="contain"
      style={[size, style]}
      testID={testID ?? `icon.${name}`}
      accessibilityIgnoresInvertColors
    />
  );
}

function aspect(source: unknown): number | undefined {
  const resolved = Image.resolveAssetSource?.(source as never);
  if (resolved && resolved.width && resolved.height) return resolved.width / resolved.height;
  return undefined;
}
