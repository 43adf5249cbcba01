import { LoginResponseRecord } from '../login_response';
import { DecodeError } from '../record';
import { SignUpResponseRecord, UserSignUpDataRecord } from '../signup_response';
import { UserDataRecord } from '../user_data';

const signUpData = {
  user_id: 41,
  shop_name: 'anashop',
  email: 'ana@mail.my',
  refferal_name: 'Upline',
  parent_id: 7,
  shop_cover_image: 'http://img/ana.png',
  is_configured: '0',
  notification_status: '1',
  is_active: '1',
  msg: 'Welcome aboard',
  shop_url: 'http://shop/anashop',
};

describe('authentication records', () => {
  it.each([
    ['a login whose expires_in is a string', () => LoginResponseRecord.fromJson({ expires_in: '3600' })],
    ['a login whose member has a string user_id', () => LoginResponseRecord.fromJson({ data: { user_id: '1' } })],
    ['a login whose data is a list', () => LoginResponseRecord.fromJson({ data: [] })],
    ['a sign-up whose user_id is a string', () => SignUpResponseRecord.fromJson({ data: { user_id: '41' } })],
    [
      'a sign-up whose is_configured is a boolean',
      () => SignUpResponseRecord.fromJson({ data: { is_configured: false } }),
    ],
  ])('refuses %s', (_, read) => {
    expect(read).toThrow(DecodeError);
  });

  it.each([
    ['absent', {}],
    ['null', { data: null }],
  ])('reads %s data as no member', (_, extra) => {
    const body = { access_token: 't', error: 1, message: 'ok', ...extra };
    expect(LoginResponseRecord.fromJson(body).data).toBeNull();
    expect(SignUpResponseRecord.fromJson(body).data).toBeNull();
  });

  it('reads the member and token of a login', () => {
    const r = LoginResponseRecord.fromJson({
      token_type: 'Bearer',
      expires_in: 3600,
      access_token: 'tok',
      error: 1,
      message: 'Welcome',
      data: { user_id: 3, email: 'a@b.cd' },
    });
    expect(r.accessToken).toBe('tok');
    expect(r.data?.userId).toBe(3);
    expect(r.data?.shopUrl).toBeNull();
  });

  it('writes every sign-up key in order, a missing tag line as null', () => {
    const written = UserSignUpDataRecord.toJson(UserSignUpDataRecord.fromJson(signUpData));
    expect(Object.keys(written)).toEqual([
      'user_id',
      'shop_name',
      'email',
      'refferal_name',
      'parent_id',
      'shop_cover_image',
      'shop_tagline',
      'is_configured',
      'notification_status',
      'is_active',
      'msg',
      'shop_url',
    ]);
    expect(written.shop_tagline).toBeNull();
  });

  it('a written sign-up member reads back as the stored user with its ten keys', () => {
    const text = JSON.stringify(UserSignUpDataRecord.toJson(UserSignUpDataRecord.fromJson(signUpData)));
    expect(UserDataRecord.fromJson(JSON.parse(text))).toEqual({
      userId: 41,
      shopName: 'anashop',
      email: 'ana@mail.my',
      parentId: 7,
      shopCoverImage: 'http://img/ana.png',
      shopTagline: null,
      isConfigured: '0',
      notificationStatus: '1',
      isActive: '1',
      shopUrl: 'http://shop/anashop',
    });
  });
});
