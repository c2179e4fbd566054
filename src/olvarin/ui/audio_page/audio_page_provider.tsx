import { type ReactNode } from 'react';

import { createBlocProvider } from '../../../platform/bloc';
import { AudioPageBloc } from './audio_page_bloc';

export const AudioPageBlocScope = createBlocProvider<AudioPageBloc>('AudioPageBloc');

/** One `AudioPageBloc` for the page below, made on first lookup and closed with the page. */
export function AudioPageProvider(props: { children: ReactNode; value?: AudioPageBloc }) {
  return (
    <AudioPageBlocScope.Provider create={() => new AudioPageBloc()} value={props.value}>
      {props.children}
    </AudioPageBlocScope.Provider>
  );
}
