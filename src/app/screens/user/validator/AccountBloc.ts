import type { BuildContext } from '../../../../platform/context/BuildContext';
import { ZorviBloc } from '../../../../core/bloc/ZorviBloc';
import { BlocStatus } from '../../../../core/bloc/ZorviBlocState';
import { NavigationManager } from '../../../../core/services/navigation/NavigationManager';
import type { ZorviError } from '../../../../core/services/network/ZorviError';
import { DialogProgressCallBack } from '../../../../core/widgets/dialog/DialogProgressCallBack';
import { showErrorAlertDialog } from '../../../../core/widgets/dialog/alertDialogs';
import { AuthenticationBlocState, type AuthenticationBlocEvent } from '../../../blocs/AuthenticationBloc';
import { UserInfoValidators } from './UserInfoValidators';

/**
 * Base of the account form blocs: the input checks, and a state that never changes (status 0), since these blocs
 * turn no event into a state; their requests run behind a spinner instead.
 */
export abstract class AccountBloc extends ZorviBloc<AuthenticationBlocEvent, AuthenticationBlocState> {
  readonly validators = new UserInfoValidators();

  protected constructor() {
    super(new AuthenticationBlocState(BlocStatus.INITIAL), { pageSize: 20, startIndex: 0, index: 0 });
  }

  protected override async *mapEventToState(): AsyncGenerator<AuthenticationBlocState, void, undefined> {}
}

/** The spinner of one request: success runs `onSuccess`; a failure with an error shows it in the error alert. */
export function accountProgress<T>(context: BuildContext | null | undefined, onSuccess?: ((result: T) => void) | null): DialogProgressCallBack<T> {
  const cxt = context ?? NavigationManager.instance.getCurrentBuildContext();
  return new DialogProgressCallBack<T>({
    context: cxt,
    successCallback: (result) => onSuccess?.(result),
    failedCallback: (error: ZorviError | null) => {
      if (error) void showErrorAlertDialog(cxt, error);
    },
  });
}
