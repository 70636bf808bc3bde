/**
 * Only the text and the square's side length are required here.
 */
export type QrCodeProps = {
  value: string;
  size: number;
  color?: string;
  backgroundColor?: string;
  testID?: string;
};
