// Expo's own set-up (native globals) runs before any of the app's code, as it always has.
import 'expo';

import { OlvarinAppCubit } from './ui/olvarin_app_cubit';

/**
 * The content state holder, made as soon as its own code has run: its first queries (the device
 * store, the demo's content file, the cloud's first answer) are on their way while the screens'
 * code is still being evaluated. `main` hands it to the root view.
 */
export const contentCubit = new OlvarinAppCubit();
