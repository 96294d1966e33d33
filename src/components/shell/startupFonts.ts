import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { Poppins_900Black } from '@expo-google-fonts/poppins/900Black';
import { useFonts } from 'expo-font';

/** The four faces every start loads, by the names the text styles use. */
export const STARTUP_FONTS = {
  Poppins_400Regular,
  Poppins_500Medium,
  Poppins_700Bold,
  Poppins_900Black,
};

/** Whether the four faces are in, and the error that kept one out. */
export function useStartupFonts(): [boolean, Error | null] {
  return useFonts(STARTUP_FONTS);
}
