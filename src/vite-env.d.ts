/// <reference types="vite/client" />

declare const __APP_VERSION__: string;
/** The licence notices' file name, which the service worker leaves to the network. */
declare const __NOTICES_FILE__: string;
