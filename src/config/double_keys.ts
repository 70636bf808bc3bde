/**
 * The backend double's own development keys. They are no secrets: they open nothing but the
 * double, so a build aimed at it takes card payments and calls out of the box.
 */
export const doubleKeys = {
  gatewayPublicKey: 'DOUBLE-GATEWAY-PUBLIC-development',
  gatewaySecretKey: 'DOUBLE-GATEWAY-SECRET-development',
  voiceApiKey: 'DOUBLE-VOICE-API-development',
} as const;
