import { lazy, Suspense } from 'react';
import { PageRoute, type RouteSettings } from '../../platform/navigation';
import type { CommentThreadHostArguments } from './CommentThreadHostPage';

export const COMMENT_THREAD_ROUTE = 'comment-thread';

/** Only end-to-end builds have the host page; elsewhere the constant folds to false. */
const ENABLED = import.meta.env.VITE_E2E_HOOKS === '1';

const CommentThreadHostPage = ENABLED ? lazy(() => import('./CommentThreadHostPage')) : null;

function isInt(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value);
}

/** The host page's route for `settings` (ref_type, ref_id and page_size as arguments), or null in other builds. */
export function commentThreadRoute(settings: RouteSettings): PageRoute | null {
  if (!CommentThreadHostPage) return null;
  const args = (settings.arguments ?? {}) as Partial<CommentThreadHostArguments>;
  const props: CommentThreadHostArguments = {
    refType: isInt(args.refType) ? args.refType : 3,
    refId: isInt(args.refId) ? args.refId : 0,
    pageSize: isInt(args.pageSize) && args.pageSize > 0 ? args.pageSize : 2,
  };
  return new PageRoute({
    settings,
    builder: () => (
      <Suspense fallback={null}>
        <CommentThreadHostPage {...props} />
      </Suspense>
    ),
  });
}
