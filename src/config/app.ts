/**
 * Gives the app's name and version, using 1.0.0 when the build defines no `__APP_VERSION__`
 * string.
 */
export const APP_NAME = 'Quorvane'

const versionName = typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : '1.0.0'

/** The installed build: "1.2.3" has the code 123. */
export const APP_VERSION = Object.freeze({
  versionName,
  versionCode: Number(versionName.split('.').map((part) => part.replace(/\D/g, '') || '0').join('')) || 0,
})
