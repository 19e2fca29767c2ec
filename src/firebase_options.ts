import { AppEnvironment } from '@/config/utils/app_environment';
import type { FirebaseAppOptions } from '@/config/utils/base_config';

/** Options of the push/analytics app (the same on every platform). */
export class DefaultFirebaseOptions {
  static get currentPlatform(): FirebaseAppOptions {
    return AppEnvironment.instance.config.firebaseConfigAndroid;
  }
}
