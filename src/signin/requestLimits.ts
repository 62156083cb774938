/** A sign-in or push-token request that gets no answer within this time fails, so no screen waits forever. */
export const SERVICE_REQUEST_TIMEOUT_MS = 30000;
