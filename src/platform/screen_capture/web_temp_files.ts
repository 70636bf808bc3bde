/** The web's temporary directory: pictures by address, for the page's run only. */
export const webTempFiles = new Map<string, string>();

export const WEB_TEMP_ROOT = 'temp:///';
