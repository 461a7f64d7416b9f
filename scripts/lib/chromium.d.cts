export const noChromiumMessage: string;

/** The system's Chromium: the CHROMIUM_PATH setting, else the first one on PATH. */
export function findChromium(): string | undefined;

/** The Chromium path, or one line saying what is missing and an exit: no stack trace. */
export function chromiumPath(): string;
