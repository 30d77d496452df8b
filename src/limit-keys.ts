/** Where a development build's web page finds shortened limits (kept apart for the e2e suite). */
export const requestLimitKey = 'velmo.dev.requestLimitMs';
export const renewalLimitKey = 'velmo.dev.renewalLimitMs';
