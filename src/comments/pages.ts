import { mergeComments, PAGE_SIZE, type CommentRecord, type CommentsMap } from './logic';

/**
 * The comments of a list paged from the service (the thread, or the answers of one comment), and where its paging
 * stands: `idle` waits to be asked for more, `asking` has the page at `offset` on its way, `done` had the last
 * page, `failed` stopped at a page that did not come.
 */
export type Pages = {
  comments: CommentsMap;
  /** Of the next page. */
  offset: number;
  status: 'idle' | 'asking' | 'done' | 'failed';
};

export type PagesEvent =
  /** The list wants its next page; asked once however often this comes while a page is on its way. */
  | { type: 'more' }
  | { type: 'page'; comments: readonly CommentRecord[]; more: boolean }
  | { type: 'failed' }
  /** Comments that came another way: written here, or handed down with the thread's page. */
  | { type: 'merged'; comments: readonly CommentRecord[] }
  | { type: 'deleted'; id: string }
  /** The list has scrolled to a comment just written: it is new no more. */
  | { type: 'seen'; id: string };

export const pagesFrom = (offset: number, comments: readonly CommentRecord[] = []): Pages => ({
  comments: mergeComments(new Map(), comments),
  offset,
  status: 'idle',
});

export function pagesReducer(state: Pages, event: PagesEvent): Pages {
  switch (event.type) {
    case 'more':
      return state.status === 'idle' ? { ...state, status: 'asking' } : state;
    case 'page':
      if (state.status !== 'asking') return state;
      return {
        comments: mergeComments(state.comments, event.comments),
        offset: event.more ? state.offset + PAGE_SIZE : state.offset,
        status: event.more ? 'idle' : 'done',
      };
    case 'failed':
      return state.status === 'asking' ? { ...state, status: 'failed' } : state;
    case 'merged':
      // The same records handed down again (a comment's answers on its first drawing) change nothing.
      if (event.comments.every((comment) => state.comments.get(comment.id) === comment)) return state;
      return { ...state, comments: mergeComments(state.comments, event.comments) };
    case 'deleted': {
      const comment = state.comments.get(event.id);
      return comment
        ? { ...state, comments: mergeComments(state.comments, [{ ...comment, isDeleted: true }]) }
        : state;
    }
    case 'seen': {
      const comment = state.comments.get(event.id);
      return comment?.isNew
        ? { ...state, comments: mergeComments(state.comments, [{ ...comment, isNew: false }]) }
        : state;
    }
  }
}

/** The offset of the page being asked for, or null when none is. */
export const askedOffset = (state: Pages): number | null => (state.status === 'asking' ? state.offset : null);
