import { setWasmUrl } from '@lottiefiles/dotlottie-react';
import { Asset } from 'expo-asset';

// The web player otherwise downloads its engine from a public CDN: serve the copy bundled
// with the app instead, so the animation plays offline and no request leaves the origin.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a .wasm asset has no import typing
setWasmUrl(Asset.fromModule(require('@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm')).uri);
