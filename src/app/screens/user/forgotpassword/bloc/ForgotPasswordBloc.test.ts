/*
 * Follows one ForgotPasswordBloc through a filled and then a cleared address, with the server
 * call, the dialogs and the texts replaced. It records the addresses sent, the success callbacks
 * and the events of submitCheck.
 */
import { ResString } from '../../../../../res_string/ResString';
import { APIResponse } from '../../../../../core/services/network/APIResponse';
import { LoginService } from '../../../../../core/services/network/login/LoginService';
import { ForgotPasswordBloc } from './ForgotPasswordBloc';

vi.mock('../../../../../core/widgets/dialog/alertDialogs', () => ({ showErrorAlertDialog: () => null, progressRoute: () => null }));

beforeEach(() => vi.spyOn(ResString, 'getString').mockImplementation((key: string) => `text of ${key}`));

afterEach(() => vi.restoreAllMocks());

describe('ForgotPasswordBloc', () => {
  it('sends the address untrimmed; typed and cleared, the check says false and nothing is sent', async () => {
    const sent: Array<string | null> = [];
    vi.spyOn(LoginService, 'forgotPassword').mockImplementation(async (email) => {
      sent.push(email);
      // A status of 200 together with the result 'success' makes the bloc take its success branch,
      // which is what raises done.
      const response = new APIResponse();
      response.httpCode = 200;
      response.result = 'success';
      return response;
    });
    const bloc = new ForgotPasswordBloc();
    const checks: unknown[] = [];
    bloc.submitCheck.subscribe((e) => checks.push(e));
    // The trailing space is deliberate input: it has to arrive unchanged in sent.
    bloc.onAccountChanged('demo@dravo.vn ');
    let done = 0;
    await bloc.submitRequest(null, () => done++);
    bloc.onAccountChanged('');
    await bloc.submitRequest(null, () => done++);
    expect(sent).toEqual(['demo@dravo.vn ']);
    expect(done).toBe(1);
    // The first text gives one event, the cleared one gives two: an error, then false. A listener
    // that keeps only the latest event therefore ends with { value: false }.
    expect(checks).toEqual([{ value: true }, { error: 'text of email_invalid' }, { value: false }]);
    await bloc.close();
  });
});
