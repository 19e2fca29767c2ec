/*
 * Holds one configuration for the whole process in a lazily created instance. initConfig has to
 * run before config is read, or the getter throws; calling it again replaces the object with a new
 * ProdConfig. After a reset the next access creates an empty holder, so initConfig is needed once
 * more.
 */
import type { BaseConfig } from '@/config/utils/base_config';
import { ProdConfig } from '@/config/utils/prod_config';

export class ConfigNotInitializedError extends Error {
  constructor() {
    super('AppEnvironment.config read before initConfig');
    this.name = 'ConfigNotInitializedError';
  }
}

/** Process-wide holder of the configuration, set once at start. */
export class AppEnvironment {
  private static _singleton: AppEnvironment | undefined;
  private _config: BaseConfig | undefined;

  private constructor() {}

  static get instance(): AppEnvironment {
    AppEnvironment._singleton ??= new AppEnvironment();
    return AppEnvironment._singleton;
  }

  get config(): BaseConfig {
    if (this._config === undefined) throw new ConfigNotInitializedError();
    return this._config;
  }

  initConfig(): void {
    this._config = this._getConfig();
  }

  private _getConfig(): BaseConfig {
    return new ProdConfig();
  }

  /** Drops the single instance (tests only). */
  static reset(): void {
    AppEnvironment._singleton = undefined;
  }
}
