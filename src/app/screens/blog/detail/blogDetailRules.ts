import type { ZorviComment } from '../../../../core/models/ZorviComment';
import { MenuActionItem } from '../../../../core/widgets/menu/MenuActionItem';
import { ResString } from '../../../../res_string/ResString';
import type { BlogModel } from '../../../models/blog/BlogModel';

export const BLOG_MENU = { SHARE: 0, FOLLOW: 1 } as const;
/** Comments of an article are paged two at a time. */
export const BLOG_COMMENT_PAGE_SIZE = 2;

/** Share always; subscribe or unsubscribe once an article is there and a user is signed in. */
export function blogMenuItems(blog: BlogModel | null, signedIn: boolean): MenuActionItem[] {
  const items = [new MenuActionItem({ id: BLOG_MENU.SHARE, text: ResString.getString('button_share_text') })];
  if (blog && signedIn) items.push(new MenuActionItem({ id: BLOG_MENU.FOLLOW, text: ResString.getString(blog.is_followed === true ? 'button_unsubscribe_text' : 'button_subscribe_text') }));
  return items;
}

/** Comments are allowed unless the article says otherwise; no article allows none. */
export const commentsAllowed = (blog: BlogModel | null | undefined): boolean => (blog ? blog.is_comment_enabled !== false : false);

/**
 * What the comment button does: a user already signed in toggles the composer; one who has just signed in (or
 * the thread's empty view) gets the composer opened. Nothing when comments are not allowed.
 */
export function commentRequestAction(blog: BlogModel | null | undefined, isLoginedBefore: boolean): 'toggle' | 'open' | 'none' {
  if (!commentsAllowed(blog)) return 'none';
  return isLoginedBefore ? 'toggle' : 'open';
}

/** The screen's result: the loaded article with the thread's comments; the opener's copy takes the counters. */
export function buildBlogPopResult(loaded: BlogModel | null, opener: BlogModel | null, comments: Array<ZorviComment | null> | null): BlogModel | null {
  // Nothing loaded (a failed first load): the opener keeps what it showed rather than losing its counters.
  if (!loaded) return null;
  loaded.comments = comments;
  if (opener && opener !== loaded) {
    opener.comments = comments;
    opener.is_liked = loaded.is_liked;
    opener.total_liked = loaded.total_liked;
    opener.total_comment = loaded.total_comment;
  }
  return loaded;
}
