import { DecodeError } from '../record';
import { MyAccountResponseRecord } from '../my_account_response';
import { UserProfileDataRecord, UserProfileResponseRecord } from '../user_profile_response';

const affliates = {
  total_number: 9,
  current_month_revenue: '1,250.40',
  current_month_sales_commission: '310.00',
  notification_count: 3,
  shop_name: 'anashop',
  email: 'ana@kedaro.test',
  nimbe_flag: 0,
  nimbe_id: null,
  shop_cover_image: 'http://img.test/ana.jpg',
  shop_url: 'http://shop.test/anashop',
  atsc_purchase_url: '',
  vendor_group_owner_flag: 0,
  zolta_shop_name: null,
};
const downline = {
  id: 12,
  name: 'Ben',
  total_number: 2,
  group_qpts: 140,
  qualified: 'Yes',
  qualified_color: '#2E7D32',
};
const summary = (data: Record<string, unknown>) => ({ error: 1, message: 'ok', data });

describe('member summary', () => {
  it('reads a full reply with upline and downline in server order', () => {
    const r = MyAccountResponseRecord.fromJson(
      summary({
        my_affliates: affliates,
        upline_name: { id: 4, name: 'Chen', referral_point: '20' },
        direct_downline: [downline, { ...downline, id: 13, name: 'Dee' }],
      }),
    );
    expect(r.data?.myAffliates?.currentMonthRevenue).toBe('1,250.40');
    expect(r.data?.myAffliates?.nimbeId).toBeNull();
    expect(r.data?.uplineName?.name).toBe('Chen');
    expect(r.data?.directDownline?.map((d) => d.name)).toEqual(['Ben', 'Dee']);
    expect(r.data?.directDownline?.[0]?.qualifiedColor).toBe('#2E7D32');
  });

  it('leaves a null upline and a missing downline absent, and an empty array empty', () => {
    const absent = MyAccountResponseRecord.fromJson(summary({ my_affliates: affliates, upline_name: null }));
    expect(absent.data?.uplineName).toBeNull();
    expect(absent.data?.directDownline).toBeNull();
    const empty = MyAccountResponseRecord.fromJson(summary({ my_affliates: affliates, direct_downline: [] }));
    expect(empty.data?.directDownline).toEqual([]);
  });

  it('accepts a null integer', () => {
    const r = MyAccountResponseRecord.fromJson(summary({ my_affliates: { ...affliates, total_number: null } }));
    expect(r.data?.myAffliates?.totalNumber).toBeNull();
  });

  it.each([
    ['points as a string', { direct_downline: [{ ...downline, group_qpts: '140' }] }],
    ['revenue as a number', { my_affliates: { ...affliates, current_month_revenue: 1250.4 } }],
    ['a fractional integer', { my_affliates: { ...affliates, total_number: 2.5 } }],
    ['a downline element that is not an object', { direct_downline: ['Ben'] }],
    ['the downline as an object', { direct_downline: downline }],
  ])('fails the whole reply on %s', (_, data) => {
    expect(() => MyAccountResponseRecord.fromJson(summary({ my_affliates: affliates, ...data }))).toThrow(DecodeError);
  });

  it('writes nested records only when present', () => {
    const r = MyAccountResponseRecord.fromJson(summary({ my_affliates: affliates }));
    expect(Object.keys(MyAccountResponseRecord.toJson(r).data as object)).toEqual(['my_affliates']);
  });
});

describe('member profile', () => {
  const profile = {
    id: 7,
    name: 'ana',
    email: 'ana@kedaro.test',
    is_configured: '1',
    notification_status: '0',
    is_active: '1',
    is_template_selected: '1',
    full_name: 'Ana Lim',
    mobile_number: null,
    address: 'Jalan 1',
  };

  it('reads the profile and writes an absent phone number as empty text, other absences as null', () => {
    const r = UserProfileResponseRecord.fromJson({ error: 1, message: 'ok', data: profile });
    expect(r.data?.fullName).toBe('Ana Lim');
    const written = UserProfileDataRecord.toJson(r.data!);
    expect(written.mobile_number).toBe('');
    expect(written.bank_name).toBeNull();
    expect(Object.keys(written)).toHaveLength(31);
    expect(Object.keys(written).slice(24, 27)).toEqual(['full_name', 'mobile_number', 'identification_number']);
  });

  it('fails when a text flag arrives as a number', () => {
    expect(() => UserProfileResponseRecord.fromJson({ error: 1, data: { ...profile, is_active: 1 } })).toThrow(
      DecodeError,
    );
  });
});
