export { useScreenWidth } from '../../../../toolkit/window_size';
