/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** Address of the platform server; the app's own origin when empty. */
  readonly VITE_SITE_ROOT?: string
  /** Where stored pictures are read from, ending in "/"; the server's own picture route when empty. */
  readonly VITE_IMG_BASE_URL?: string
  /** Name of the image service's width query ("w" asks for "?w=750"); pictures at their stored size when empty. */
  readonly VITE_IMG_SIZE_PARAM?: string
  /** Where the browser payment stand-in confirms an order text; payment fails at once when empty. */
  readonly VITE_PAY_SANDBOX?: string
  /** Where the browser WeChat stand-in asks for authorisation and a profile; no WeChat when empty. */
  readonly VITE_WECHAT_SANDBOX?: string
  /** Version the installed app reports to the update check. */
  readonly VITE_APP_VERSION?: string
  /** The outside host of the chat's face pictures; the stand-in server's by default. */
  readonly VITE_FACE_HOST?: string
  /**
   * The map tiles of the place chooser, an address template such as "https://host/{z}/{x}/{y}.png"
   * drawn in GCJ-02 like the app's positions; the map shows no tiles when empty.
   */
  readonly VITE_MAP_TILES?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

/** Every registered screen but the entry page, each as its own chunk (generated from the registry). */
declare module 'virtual:screen-table' {
  import type { Component } from 'vue'
  export const screens: Record<string, () => Promise<{ default: Component }>>
}

/** The screens start-up always opens (the entry page, the first tab), in the main chunk, by path. */
declare module 'virtual:start-screens' {
  import type { Component } from 'vue'
  export const startScreens: Record<string, { default: Component }>
}
