/** Path of a Chromium executable usable by Playwright; rejects when none is found. */
export function findChromium(): Promise<string>
