import { useStartupReads } from './useStartupReads';

/**
 * Draws nothing: starts the start-up reads as the database opens, while the fonts and the first
 * screen are still on their way.
 */
export function StartupReads() {
  useStartupReads();
  return null;
}
