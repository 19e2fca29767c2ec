/** Options of the push/analytics project. */
export interface FirebaseAppOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

/** The deployment's configuration, read through `AppEnvironment.instance.config`. */
export interface BaseConfig {
  /** Prefix of every back-end call: URL_PROD followed by "api/v1/". */
  readonly apiHost: string;
  /** Base address of the token service, without a trailing "/". */
  readonly base: string;
  readonly strapiHost: string;
  readonly strapiToken: string;
  readonly clientSecret: string;
  readonly clientIdPaypal: string;
  readonly clientSecretPaypal: string;
  /** true selects the payment provider's test host, false its live host. */
  readonly sandboxPaypal: boolean;
  readonly firebaseConfigAndroid: FirebaseAppOptions;
}
