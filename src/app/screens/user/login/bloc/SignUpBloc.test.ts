import { ResString } from '../../../../../res_string/ResString';
import { LoginService } from '../../../../../core/services/network/login/LoginService';
import type { RegisterParams } from '../../../../../core/services/network/login/LoginParams';
import { ZorviUserResponse } from '../../../../../core/services/network/login/LoginResponses';
import { User } from '../../../../../core/models/User';
import { isSubmitAllowed, type Validated } from '../../validator/UserInfoValidators';
import { SignUpBloc } from './SignUpBloc';

vi.mock('../../../../../core/widgets/dialog/alertDialogs', () => ({ showErrorAlertDialog: () => null, progressRoute: () => null }));

let bloc: SignUpBloc;
let bodies: unknown[];

beforeEach(() => {
  bloc = new SignUpBloc();
  bodies = [];
  vi.spyOn(LoginService, 'register').mockImplementation(async (params: RegisterParams) => {
    bodies.push(params.toJson());
    const response = new ZorviUserResponse();
    response.httpCode = 200;
    response.result = 'success';
    response.reply = User.fromJson({ uid: 9, email: params.email })!;
    return response;
  });
});

beforeEach(() => vi.spyOn(ResString, 'getString').mockImplementation((key: string) => `text of ${key}`));

afterEach(async () => {
  vi.restoreAllMocks();
  await bloc.close();
});

function latest<T>(stream: { subscribe(fn: (e: T) => void): { unsubscribe(): void } }): () => T | undefined {
  let last: T | undefined;
  stream.subscribe((e) => (last = e));
  return () => last;
}

describe('SignUpBloc', () => {
  it('needs the e-mail, password and name; the phone and the confirmation take no part', () => {
    const check = latest<Validated<boolean>>(bloc.submitCheck);
    bloc.onEmailChanged('lan@example.vn');
    bloc.onPasswordChanged('Lan@2024');
    expect(isSubmitAllowed(check())).toBe(false);
    bloc.onNameChanged('   ');
    expect(check()).toEqual({ error: 'text of display_name_invalid' });
    bloc.onNameChanged('Lan');
    expect(isSubmitAllowed(check())).toBe(true);
  });

  it('a confirmation that differs sends nothing and says why until either password is edited', async () => {
    const mismatch = latest<string | null>(bloc.confirmMismatch);
    bloc.onEmailChanged('lan@example.vn');
    bloc.onPasswordChanged('Lan@2024');
    bloc.onConfirmPasswordChanged('Lan@2025');
    bloc.onNameChanged('Lan');
    await bloc.submitRequest(null);
    expect(bodies).toEqual([]);
    expect(mismatch()).toBe('text of error_confirm_password_not_match');
    bloc.onConfirmPasswordChanged('Lan@2024');
    expect(mismatch()).toBeNull();
  });

  it.each([
    ['never typed: no key', [], { email: 'lan@example.vn', password: 'Lan@2024', name: 'Lan' }],
    ['typed: as typed', [['phone', ' 0901 234 567 ']], { email: 'lan@example.vn', password: 'Lan@2024', name: 'Lan', phone: ' 0901 234 567 ' }],
    ['cleared after typing: ""', [['phone', '09'], ['phone', '']], { email: 'lan@example.vn', password: 'Lan@2024', name: 'Lan', phone: '' }],
  ] as const)('the phone %s; never a gender or birthday', async (_name, phones, body) => {
    bloc.onEmailChanged('lan@example.vn');
    bloc.onPasswordChanged('Lan@2024');
    bloc.onConfirmPasswordChanged('Lan@2024');
    bloc.onNameChanged('Lan');
    for (const [, text] of phones) bloc.onPhoneChanged(text);
    const signedUp: User[] = [];
    await bloc.submitRequest(null, (user) => signedUp.push(user));
    expect(bodies).toEqual([body]);
    expect(signedUp.map((u) => u.uid)).toEqual([9]);
  });
});
