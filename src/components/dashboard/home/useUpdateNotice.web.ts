/** The web has no over-the-air update service: there is never anything to announce. */
export function useUpdateNotice(): void {}
