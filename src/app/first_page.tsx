import '@fontsource/roboto/300.css';
import '@fontsource/roboto/400.css';
import { flushSync } from 'react-dom';
import { LoadingPage } from '../loading_module/src/pages/loading_page';
import { appRoot } from './app_root';
import { hideLaunchScreen } from './launch_screen';
import { writeDeviceTheme } from './resources/write_theme';

/**
 * Paints the loading page straight after the view library, in the theme of the device's appearance,
 * while the rest of the start-up still evaluates. The app then renders over it into the same root
 * and shows the same page first.
 */
export function showFirstPage(): void {
  writeDeviceTheme(document.documentElement);
  hideLaunchScreen();
  flushSync(() => appRoot().render(<LoadingPage />));
}
