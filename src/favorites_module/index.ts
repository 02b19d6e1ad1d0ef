/** The public entry of the favorites_module package: what other packages may use of it. */
export { FavoriteStarWidget, useWarmFavoriteStars } from './src/components/favorite_star_widget';
export { FavoritesStore } from './src/persistence/favorites_store';
export { FavoriteSnackBar } from './src/utils/favorite_snackbar';
export { animateScroll, type ScrollAnimation } from './src/pages/scroll_animation';
