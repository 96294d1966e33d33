/** The engine's default page size suits a phone's file system. */
export const PAGE_SIZE_PRAGMA = '';
