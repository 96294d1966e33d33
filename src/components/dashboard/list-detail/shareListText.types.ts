/** How a share ended: handed to the system, copied instead, or not at all. */
export type ShareOutcome = 'shared' | 'copied' | 'failed';
