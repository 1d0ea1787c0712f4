export { useScreenHeight, useScreenWidth } from '../../../toolkit/window_size';
