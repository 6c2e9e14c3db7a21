/*
 * Exercises submitRequest of ChangePasswordBloc with the server call and the dialogs replaced. The
 * tests type into the three fields through the bloc's change callbacks, await the submit, then
 * look at two records: the calls seen by the LoginService spy and the messages gathered in
 * alerts.shown. A differing confirmation must end in one alert and no request, a matching one in
 * one request and no alert.
 */
import { ZorviUserResponse } from '../../../../../core/services/network/login/LoginResponses';
import { LoginService } from '../../../../../core/services/network/login/LoginService';
import { ResString } from '../../../../../res_string/ResString';
import { ChangePasswordBloc } from './ChangePasswordBloc';

/**
 * Vitest moves vi.mock above the imports, so the list its factory refers to is created through
 * vi.hoisted to exist by then.
 */
const alerts = vi.hoisted(() => ({ shown: [] as string[] }));
vi.mock('../../../../../core/widgets/dialog/alertDialogs', () => ({
  showAlertDialog: (_context: unknown, message: string) => {
    alerts.shown.push(message);
    return Promise.resolve();
  },
  showErrorAlertDialog: () => null,
  progressRoute: () => null,
}));

beforeEach(() => {
  // The mocked dialog looks up alerts.shown at call time, so a fresh array here keeps one test's
  // messages out of the next.
  alerts.shown = [];
  vi.spyOn(ResString, 'getString').mockImplementation((key: string) => `text of ${key}`);
});
afterEach(() => vi.restoreAllMocks());

function ok(): ZorviUserResponse {
  return Object.assign(new ZorviUserResponse(), { httpCode: 200, result: 'success' });
}

describe('ChangePasswordBloc', () => {
  // The current password varies while the other two stay 'Newpass@1' and 'Newpass@2', which shows
  // that the outcome depends on that pair alone, even when the current one equals either.
  it.each([
    ['empty', ''],
    ['equal to the new one', 'Newpass@1'],
    ['equal to the confirmation', 'Newpass@2'],
    ['another valid one', 'Current@9'],
  ])('sends nothing and says so when the confirmation differs, the current password being %s', async (_name, current) => {
    const change = vi.spyOn(LoginService, 'changePassword').mockResolvedValue(ok());
    const bloc = new ChangePasswordBloc();
    bloc.currentPasswordChanged(current);
    bloc.passwordChanged('Newpass@1');
    bloc.confirmPasswordChanged('Newpass@2');
    const succeeded = vi.fn();
    await bloc.submitRequest(null, succeeded);
    expect(change).not.toHaveBeenCalled();
    expect(succeeded).not.toHaveBeenCalled();
    expect(alerts.shown).toEqual(['text of error_confirm_password_not_match']);
    await bloc.close();
  });

  it('sends the current and the new password once they match', async () => {
    const change = vi.spyOn(LoginService, 'changePassword').mockResolvedValue(ok());
    const bloc = new ChangePasswordBloc();
    bloc.currentPasswordChanged('Current@9');
    bloc.passwordChanged('Newpass@1');
    bloc.confirmPasswordChanged('Newpass@1');
    await bloc.submitRequest(null, null);
    expect(change).toHaveBeenCalledTimes(1);
    // Index 1 is the params argument; index 0, the account, is not checked here.
    expect(change.mock.calls[0]![1]).toMatchObject({ current_password: 'Current@9', new_password: 'Newpass@1' });
    expect(alerts.shown).toEqual([]);
    await bloc.close();
  });
});
