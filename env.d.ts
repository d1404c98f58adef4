/// <reference types="vite/client" />

declare const __TEST_DOUBLES__: boolean
/** The app's version name, from package.json. */
declare const __APP_VERSION__: string

interface ImportMetaEnv {
  readonly VITE_BASE_URL?: string
  readonly VITE_ENV_PROFILE?: 'development' | 'production'
}
