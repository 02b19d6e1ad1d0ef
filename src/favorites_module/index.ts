/** The public entry of the favorites_module package: what other packages may use of it. */
export { animateScroll, type ScrollAnimation } from './src/pages/scroll_animation';
