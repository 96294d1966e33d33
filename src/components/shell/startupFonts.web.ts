import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { Poppins_900Black } from '@expo-google-fonts/poppins/900Black';
import { Asset } from 'expo-asset';
import { useEffect, useState } from 'react';

export const STARTUP_FONTS = {
  Poppins_400Regular,
  Poppins_500Medium,
  Poppins_700Bold,
  Poppins_900Black,
};

type FontName = keyof typeof STARTUP_FONTS;
const NAMES = Object.keys(STARTUP_FONTS) as FontName[];

let loading: Promise<void> | undefined;

/**
 * Each face is added to the document once, from the URL the page preloads, and loaded. Faces
 * made in script are not tied to a stylesheet: a face declared in CSS (expo-font's way) is
 * rebuilt whenever a style element is inserted or moved, and fetched again unless cached.
 */
function loadFaces(): Promise<void> {
  loading ??= Promise.all(
    NAMES.map((name) => {
      const { uri } = Asset.fromModule(STARTUP_FONTS[name]);
      const face = new FontFace(name, `url(${JSON.stringify(uri)})`);
      document.fonts.add(face);
      return face.load();
    }),
  ).then(() => undefined);
  return loading;
}

// Started with the bundle rather than the first render: the files are already on their way.
loadFaces().catch(() => {
  // Reported by the hook.
});

/** Whether the four faces are in, and the error that kept one out. */
export function useStartupFonts(): [boolean, Error | null] {
  const [state, setState] = useState<[boolean, Error | null]>([false, null]);
  useEffect(() => {
    let current = true;
    loadFaces().then(
      () => current && setState([true, null]),
      (error: unknown) =>
        current && setState([false, error instanceof Error ? error : new Error(String(error))]),
    );
    return () => {
      current = false;
    };
  }, []);
  return state;
}
