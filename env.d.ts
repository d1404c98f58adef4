/// <reference types="vite/client" />

declare const __TEST_DOUBLES__: boolean

interface ImportMetaEnv {
  readonly VITE_BASE_URL?: string
  readonly VITE_ENV_PROFILE?: 'development' | 'production'
}
