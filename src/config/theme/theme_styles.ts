// Global look of the app: the bundled Poppins weights, the global stylesheet and the pressed
// state of tappable controls.
import '@fontsource/poppins/400.css';
import '@fontsource/poppins/500.css';
import '@fontsource/poppins/600.css';
import '@fontsource/poppins/700.css';
import './tokens.css';
import './global.css';
import { installPressedState } from './pressed_state';

installPressedState();
