export { THEME } from './theme';
export { getSize, getResponsiveSize } from './sizes';
