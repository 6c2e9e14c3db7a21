import type { ReactNode } from 'react';
import { useBlocListener } from '../../../../platform/bloc/react';
import { useBuildContext, type BuildContext } from '../../../../platform/context/BuildContext';
import { ZorviAppBar } from '../../../../core/widgets/appbar/ZorviAppBar';
import { KitIcon } from '../../../../core/widgets/icons/KitIcon';
import { TapBox } from '../../../../core/widgets/icons/TapBox';
import { UserManager } from '../../../../core/caches/UserManager';
import { AuthenticationBloc, AuthenticationBlocEvent, AuthenticationEventCode, type AuthenticationBlocState } from '../../../blocs/AuthenticationBloc';
import { AppNavigator } from '../../../navigator/AppNavigator';

/**
 * Closes the screen of `context` with `result` once the sign-in flag turns to `signedIn`. A screen under another
 * account screen removes its own route, so every open account screen closes and each answers its waiter.
 */
export function useCloseOnSignInFlag(signedIn: boolean, result?: unknown): void {
  const context = useBuildContext();
  const auth = context.maybeRead(AuthenticationBloc);
  useBlocListener<AuthenticationBlocState>(auth, (cxt) => {
    if (!context.mounted) return;
    const route = context.route;
    if (route && !route.isCurrent && route.isActive) route.navigator?.removeRoute(route, result);
    else AppNavigator.goBack({ context: cxt, result });
  }, (_previous, next) => next.result === signedIn);
}

/** Adds the sign-in event with the current user (the success action of every account screen). */
export function addSignedInEvent(context: BuildContext): void {
  const bloc = context.maybeRead(AuthenticationBloc) ?? AuthenticationBloc.instance;
  bloc.add(new AuthenticationBlocEvent(AuthenticationEventCode.SIGNED_IN, UserManager.instance.getCurrentUser()));
}

export function CloseButton({ color, testId = 'account-close' }: { color: string; testId?: string }) {
  const context = useBuildContext();
  return (
    <TapBox onPressed={() => AppNavigator.goBack({ context })} label="close" testId={testId} style={{ minWidth: 44, minHeight: 44, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <KitIcon name="clear" size={22} color={color} />
    </TapBox>
  );
}

export interface AccountFormLayoutProps {
  top: ReactNode;
  body: ReactNode;
  bottom: ReactNode;
  testId: string;
}

/** The frame of the sign-in, sign-up and forgot-password forms: a white page, a close icon, one scrolling list. */
export function AccountFormLayout({ top, body, bottom, testId }: AccountFormLayoutProps) {
  return (
    <div data-testid={testId} style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}>
      <ZorviAppBar backgroundColor="#FFFFFF" leading={<CloseButton color="#000000" />} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '0 24px' }}>
        <div style={{ padding: '8px 0 24px' }}>{top}</div>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>{body}</div>
        <div style={{ padding: '28px 0 calc(32px + env(safe-area-inset-bottom))' }}>{bottom}</div>
      </div>
    </div>
  );
}

export const titleStyle = { margin: 0, textAlign: 'center', color: '#000000', fontSize: 26, fontWeight: 700 } as const;
export const descriptionStyle = { margin: '8px 0 0', textAlign: 'center', color: '#8A8A8F', fontSize: 13 } as const;
