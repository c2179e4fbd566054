import { createBlocProvider } from '#/bloc';
import type { BookmarkBloc } from './bookmark_bloc';

// Apart from the holder's own module, so that the root view can provide it without running that
// module's code before the holder is first used.
export const BookmarkBlocScope = createBlocProvider<BookmarkBloc>('BookmarkBloc');
