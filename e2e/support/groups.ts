/**
 * The journeys share one backend. Most keep to their own farmers' records and run side by
 * side; a journey that changes what every phone reads (the operator nodes) or counts every
 * phone connected carries the tag ALONE and runs after them, one at a time, with nothing
 * beside it. The operators' client refuses such steps outside that group (backendClient).
 */
export const ALONE = '@alone';

export const SIDE_BY_SIDE_PROJECT = 'phone';
export const ALONE_PROJECT = 'phone-alone';
