import { type ReactNode } from 'react';

import { createBlocProvider } from '../../../platform/bloc';
import { VideoPageBloc } from './video_page_bloc';

export const VideoPageBlocScope = createBlocProvider<VideoPageBloc>('VideoPageBloc');

/** One `VideoPageBloc` for the page below, made on first lookup and closed with the page. */
export function VideoPageProvider(props: { children: ReactNode; value?: VideoPageBloc }) {
  return (
    <VideoPageBlocScope.Provider create={() => new VideoPageBloc()} value={props.value}>
      {props.children}
    </VideoPageBlocScope.Provider>
  );
}
