/*
 * Supplies the production values behind BaseConfig. Addresses, tokens and secrets come from the
 * environment, while the Firebase identifiers come from the deployment settings.
 */
import type { BaseConfig, FirebaseAppOptions } from '@/config/utils/base_config';
import { deploymentSettings } from '@/config/utils/deployment_settings';
import { environmentValue } from '@/config/utils/env_loader';

/** Production configuration: every getter reads the loaded environment on each call. */
export class ProdConfig implements BaseConfig {
  get apiHost(): string {
    return `${environmentValue('URL_PROD')}api/v1/`;
  }

  /**
   * NoTokenList appends a path that starts with "/", so this value is expected without a final
   * one.
   */
  get base(): string {
    return environmentValue('URL_PROD_KEYCLOACK');
  }

  get strapiHost(): string {
    return environmentValue('URL_STRAPI_PROD');
  }

  get strapiToken(): string {
    return environmentValue('TOKEN_STRAPI_PROD');
  }

  get clientSecret(): string {
    return environmentValue('CLIENT_SECRET_PROD');
  }

  get clientIdPaypal(): string {
    return environmentValue('CLIENT_ID_PAYPAL_PROD');
  }

  get clientSecretPaypal(): string {
    return environmentValue('CLIENT_SECRET_PAYPAL_PROD');
  }

  get sandboxPaypal(): boolean {
    return false;
  }

  /**
   * Needs both sources loaded: the API key is read from the environment, the other four fields
   * from the deployment settings.
   */
  get firebaseConfigAndroid(): FirebaseAppOptions {
    const { firebase } = deploymentSettings();
    return {
      apiKey: environmentValue('FIREBASE_ANDROID_API_KEY_PROD'),
      appId: firebase.appId,
      messagingSenderId: firebase.messagingSenderId,
      projectId: firebase.projectId,
      storageBucket: firebase.storageBucket,
    };
  }
}
