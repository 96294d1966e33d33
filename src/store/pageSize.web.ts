/**
 * In the browser every page the engine reads is a call into the site's private file storage,
 * so a new database there gets pages four times the default: a cold read of thousands of items
 * takes half the time, and a single write no longer. The size only takes on a file that has no
 * tables yet; an existing one keeps its own.
 */
export const PAGE_SIZE_PRAGMA = 'PRAGMA page_size = 16384;';
