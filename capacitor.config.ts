import type { CapacitorConfig } from '@capacitor/cli';
import type {} from '@capacitor-firebase/messaging';
import { KeyboardResize } from '@capacitor/keyboard';
import type {} from '@capacitor/local-notifications';

const config: CapacitorConfig = {
  appId: 'mx.vandrel.lurmo',
  appName: 'Mi Lurme',
  webDir: 'dist',
  server: { androidScheme: 'https' },
  plugins: {
    // Messages that arrive in the foreground are shown with alert, badge and sound.
    FirebaseMessaging: { presentationOptions: ['alert', 'badge', 'sound'] },
    // The drawable res/drawable/ic_launcher, the icon the foreground notifications name.
    LocalNotifications: { smallIcon: 'ic_launcher' },
    // The web view shrinks above the keyboard, also when the status bar is overlaid.
    Keyboard: { resize: KeyboardResize.Native, resizeOnFullScreen: true },
  },
};

export default config;
