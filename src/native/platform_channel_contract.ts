/**
 * The messages of the native platform channel, shared by the web clients and the Android plugin
 * that answers them: every argument is a text; a method with a `result` key resolves with an
 * object holding its text under that key, one without resolves with nothing.
 */
export const platformChannelContract = {
  channel: 'vandrel.lurmo/platform',
  /** The Capacitor plugin name the Android side registers the channel under. */
  plugin: 'VandrelLurmoPlatform',
  methods: {
    transientToken: {
      arguments: ['captureContext', 'cardNumber', 'cvv', 'expiryMonth', 'expiryYear', 'type'],
      result: 'value',
    },
    fingerPrint: {
      arguments: ['cartId'],
      result: null,
    },
  },
} as const;

type Methods = typeof platformChannelContract.methods;
export type PlatformChannelMethod = keyof Methods;

/** The argument object of a channel method. */
export type PlatformChannelArguments<M extends PlatformChannelMethod> = Record<
  Methods[M]['arguments'][number],
  string
>;

/** What a channel method resolves with. */
export type PlatformChannelResult<M extends PlatformChannelMethod> =
  Methods[M]['result'] extends string ? Record<Methods[M]['result'], string> : void;

/** The plugin interface as the web side registers it with Capacitor. */
export type PlatformChannelPlugin = {
  [M in PlatformChannelMethod]: (
    args: PlatformChannelArguments<M>,
  ) => Promise<PlatformChannelResult<M>>;
};
