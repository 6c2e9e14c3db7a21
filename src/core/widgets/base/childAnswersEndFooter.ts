import { useEffect } from 'react';
import type { Subscription } from 'rxjs';
import type { Bloc } from '../../../platform/bloc/Bloc';
import { BlocStatus, type ZorviBlocState } from '../../bloc/ZorviBlocState';
import type { RefreshController } from '../refresh/RefreshController';

type AnswerableBloc = Pick<Bloc<unknown, ZorviBlocState>, 'answered' | 'state'>;

/**
 * A page whose load-more goes to a child bloc ends its pending footer whenever the child has answered an event.
 * The child's status listener alone is not enough: a page that changes nothing yields an equal state, which is never
 * published, and the footer would spin and refuse every later load-more.
 */
export function endFooterOnChildAnswers(controller: RefreshController, child: AnswerableBloc): Subscription {
  return child.answered.subscribe(() => {
    if (!controller.isLoading) return;
    if (child.state.state === BlocStatus.FAILED) controller.loadFailed();
    else controller.loadComplete();
  });
}

/** `endFooterOnChildAnswers` for the child's lifetime on screen. */
export function useEndFooterOnChildAnswers(controller: RefreshController, child: AnswerableBloc | null | undefined): void {
  useEffect(() => {
    if (!child) return;
    const subscription = endFooterOnChildAnswers(controller, child);
    return () => subscription.unsubscribe();
  }, [controller, child]);
}

/** The hook as a view that draws nothing, for a page's render callbacks. */
export function EndFooterOnChildAnswers({ controller, child }: { controller: RefreshController; child: AnswerableBloc | null | undefined }): null {
  useEndFooterOnChildAnswers(controller, child);
  return null;
}
