/*
 * Draws the first entry of a comment array in a padded column through
 * SimpleCommentItemAlignLeftWidget, and nothing at all for a missing or empty array.
 */
import type { ZorviComment } from '../../models/ZorviComment';
import { insetsCss, type EdgeInsets } from '../container/boxStyles';
import { SimpleCommentItemAlignLeftWidget } from './SimpleCommentItemAlignLeftWidget';

/** The preview of an item's comments on a feed card: the first comment only. */
export function SimpleListCommentWidget({ comments, padding }: { comments: ReadonlyArray<ZorviComment | null> | null | undefined; padding?: EdgeInsets | null }) {
  if (!comments || comments.length === 0) return null;
  // A null first entry leaves the padded box with an empty div; later entries are not tried.
  const first = comments[0];
  return (
    <div data-testid="simple-comment-list" style={{ display: 'flex', flexDirection: 'column', padding: insetsCss(padding) ?? 0 }}>
      {first ? <SimpleCommentItemAlignLeftWidget comment={first} /> : <div />}
    </div>
  );
}
