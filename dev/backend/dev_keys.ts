// The app's default build carries these keys; the double takes them and no others.
export { doubleKeys } from '../../src/config/double_keys';
