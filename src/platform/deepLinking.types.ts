/** The one event of the deep-link module: a push message or a link to the app was opened. */
export type DeepLinkEvent = { url: string };

export type DeepLinkSubscription = { remove(): void };

export type DeepLinkingEmitter = {
  addListener(
    eventName: 'DeepLinking',
    listener: (event: DeepLinkEvent) => void,
  ): DeepLinkSubscription;
};
