/**
 * The pending first location: start-up sets it from the start message before the router is made, and the
 * router's first navigation goes there once and sets it back to "/".
 */
export const loadingUrl: { value: string } = { value: '/' };
