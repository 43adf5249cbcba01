/*
 * Unpacks a string of countries into a list when the module loads, and shows that list in a bottom
 * sheet with a search field. Typed text narrows the rows through searchCountries, and a tap on a
 * row hands its whole Country to the parent. The parent owns both the visibility and the marked
 * code; the sheet holds just the query. Neither a choice nor a dismissal hides the sheet by
 * itself: it calls back, and the parent must then turn `visible` off.
 */
import { useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { colors, fonts, fontSizes } from '../constants/theme';
import { AppIcon } from './app_icon';
import { AppText, AppTextInput } from './app_text';
import { DeferredModal } from './deferred_modal';
import { CONTENT_MAX_WIDTH } from './layout';
import { COUNTRY_TEXTS } from '../constants/country_texts';

/**
 * One row of the list. `code` identifies it, as the list's key and in the test IDs; `dialCode`
 * cannot, since countries share calling codes (Canada and the United States are both "+1").
 */
export interface Country {
  /** ISO 3166-1 alpha-2. */
  code: string;
  /**
   * Shown in the row, and searched for the query at any position.
   */
  name: string;
  /** With its "+", e.g. "+60". */
  dialCode: string;
  /**
   * Computed from `code` by flagOf, so the table holds no flags and a new entry needs none.
   */
  flag: string;
}

// Country, ISO code and calling code, packed to keep this chunk small.
const TABLE =
  'AF:Afghanistan:93;AL:Albania:355;DZ:Algeria:213;AS:American Samoa:1684;AD:Andorra:376;' +
  'AO:Angola:244;AI:Anguilla:1264;AG:Antigua and Barbuda:1268;AR:Argentina:54;AM:Armenia:374;' +
  'AW:Aruba:297;AU:Australia:61;AT:Austria:43;AZ:Azerbaijan:994;BS:Bahamas:1242;BH:Bahrain:973;' +
  'BD:Bangladesh:880;BB:Barbados:1246;BY:Belarus:375;BE:Belgium:32;BZ:Belize:501;BJ:Benin:229;' +
  'BM:Bermuda:1441;BT:Bhutan:975;BO:Bolivia:591;BA:Bosnia and Herzegovina:387;BW:Botswana:267;' +
  'BR:Brazil:55;IO:British Indian Ocean Territory:246;VG:British Virgin Islands:1284;BN:Brunei:673;' +
  'BG:Bulgaria:359;BF:Burkina Faso:226;BI:Burundi:257;KH:Cambodia:855;CM:Cameroon:237;CA:Canada:1;' +
  'CV:Cape Verde:238;KY:Cayman Islands:1345;CF:Central African Republic:236;TD:Chad:235;' +
  'CL:Chile:56;CN:China:86;CO:Colombia:57;KM:Comoros:269;CG:Congo:242;CD:Congo (DRC):243;' +
  'CK:Cook Islands:682;CR:Costa Rica:506;CI:Côte d’Ivoire:225;HR:Croatia:385;CU:Cuba:53;' +
  'CW:Curaçao:599;CY:Cyprus:357;CZ:Czechia:420;DK:Denmark:45;DJ:Djibouti:253;DM:Dominica:1767;' +
  'DO:Dominican Republic:1809;EC:Ecuador:593;EG:Egypt:20;SV:El Salvador:503;' +
  'GQ:Equatorial Guinea:240;ER:Eritrea:291;EE:Estonia:372;SZ:Eswatini:268;ET:Ethiopia:251;' +
  'FK:Falkland Islands:500;FO:Faroe Islands:298;FJ:Fiji:679;FI:Finland:358;FR:France:33;' +
  'GF:French Guiana:594;PF:French Polynesia:689;GA:Gabon:241;GM:Gambia:220;GE:Georgia:995;' +
  'DE:Germany:49;GH:Ghana:233;GI:Gibraltar:350;GR:Greece:30;GL:Greenland:299;GD:Grenada:1473;' +
  'GP:Guadeloupe:590;GU:Guam:1671;GT:Guatemala:502;GN:Guinea:224;GW:Guinea-Bissau:245;' +
  'GY:Guyana:592;HT:Haiti:509;HN:Honduras:504;HK:Hong Kong:852;HU:Hungary:36;IS:Iceland:354;' +
  'IN:India:91;ID:Indonesia:62;IR:Iran:98;IQ:Iraq:964;IE:Ireland:353;IL:Israel:972;IT:Italy:39;' +
  'JM:Jamaica:1876;JP:Japan:81;JO:Jordan:962;KZ:Kazakhstan:7;KE:Kenya:254;KI:Kiribati:686;' +
  'XK:Kosovo:383;KW:Kuwait:965;KG:Kyrgyzstan:996;LA:Laos:856;LV:Latvia:371;LB:Lebanon:961;' +
  'LS:Lesotho:266;LR:Liberia:231;LY:Libya:218;LI:Liechtenstein:423;LT:Lithuania:370;' +
  'LU:Luxembourg:352;MO:Macao:853;MG:Madagascar:261;MW:Malawi:265;MY:Malaysia:60;MV:Maldives:960;' +
  'ML:Mali:223;MT:Malta:356;MH:Marshall Islands:692;MQ:Martinique:596;MR:Mauritania:222;' +
  'MU:Mauritius:230;YT:Mayotte:262;MX:Mexico:52;FM:Micronesia:691;MD:Moldova:373;MC:Monaco:377;' +
  'MN:Mongolia:976;ME:Montenegro:382;MS:Montserrat:1664;MA:Morocco:212;MZ:Mozambique:258;' +
  'MM:Myanmar:95;NA:Namibia:264;NR:Nauru:674;NP:Nepal:977;NL:Netherlands:31;NC:New Caledonia:687;' +
  'NZ:New Zealand:64;NI:Nicaragua:505;NE:Niger:227;NG:Nigeria:234;NU:Niue:683;' +
  'NF:Norfolk Island:672;KP:North Korea:850;MK:North Macedonia:389;' +
  'MP:Northern Mariana Islands:1670;NO:Norway:47;OM:Oman:968;PK:Pakistan:92;PW:Palau:680;' +
  'PS:Palestine:970;PA:Panama:507;PG:Papua New Guinea:675;PY:Paraguay:595;PE:Peru:51;' +
  'PH:Philippines:63;PL:Poland:48;PT:Portugal:351;PR:Puerto Rico:1787;QA:Qatar:974;RE:Réunion:262;' +
  'RO:Romania:40;RU:Russia:7;RW:Rwanda:250;WS:Samoa:685;SM:San Marino:378;' +
  'ST:São Tomé and Príncipe:239;SA:Saudi Arabia:966;SN:Senegal:221;RS:Serbia:381;SC:Seychelles:248;' +
  'SL:Sierra Leone:232;SG:Singapore:65;SX:Sint Maarten:1721;SK:Slovakia:421;SI:Slovenia:386;' +
  'SB:Solomon Islands:677;SO:Somalia:252;ZA:South Africa:27;KR:South Korea:82;SS:South Sudan:211;' +
  'ES:Spain:34;LK:Sri Lanka:94;KN:St Kitts and Nevis:1869;LC:St Lucia:1758;' +
  'VC:St Vincent and the Grenadines:1784;SD:Sudan:249;SR:Suriname:597;SE:Sweden:46;' +
  'CH:Switzerland:41;SY:Syria:963;TW:Taiwan:886;TJ:Tajikistan:992;TZ:Tanzania:255;TH:Thailand:66;' +
  'TL:Timor-Leste:670;TG:Togo:228;TK:Tokelau:690;TO:Tonga:676;TT:Trinidad and Tobago:1868;' +
  'TN:Tunisia:216;TR:Türkiye:90;TM:Turkmenistan:993;TC:Turks and Caicos Islands:1649;TV:Tuvalu:688;' +
  'UG:Uganda:256;UA:Ukraine:380;AE:United Arab Emirates:971;GB:United Kingdom:44;' +
  'US:United States:1;UY:Uruguay:598;VI:US Virgin Islands:1340;UZ:Uzbekistan:998;VU:Vanuatu:678;' +
  'VA:Vatican City:379;VE:Venezuela:58;VN:Vietnam:84;WF:Wallis and Futuna:681;YE:Yemen:967;' +
  'ZM:Zambia:260;ZW:Zimbabwe:263';

/** Regional-indicator letters render as the country's flag where the system has the glyphs. */
function flagOf(iso: string): string {
  // Moves each letter by its distance from "A" (65) into the regional-indicator block, which
  // starts at 0x1F1E6. "MY" gives 12 and 24, so 0x1F1F2 and 0x1F1FE, and the pair is drawn as one
  // flag. The letters must be capitals, as a small "a" is 32 further on and lands outside the
  // block. These values are above 0xFFFF, which is why fromCodePoint is used: fromCharCode would
  // cut them to 16 bits.
  return String.fromCodePoint(...[...iso].map((c) => 0x1f1e6 + c.charCodeAt(0) - 65));
}

/**
 * Split once at load and then shared by each search, in the table's order, which is also the order
 * of the rows. The semicolon separates entries and must not end the table: a trailing one would
 * add a blank country with the dial code "+".
 */
export const COUNTRIES: readonly Country[] = TABLE.split(';').map((entry) => {
  // "MY:Malaysia:60" becomes the code "MY", the name "Malaysia" and the dial code "+60". A name
  // must hold no colon, because the text after it would be taken for the calling code. The
  // defaults turn a missing part into an empty string instead of undefined.
  const [code = '', name = '', dial = ''] = entry.split(':');
  return { code, name, dialCode: `+${dial}`, flag: flagOf(code) };
});

/** Countries whose name, ISO code or calling code contains the query. */
export function searchCountries(query: string, list: readonly Country[] = COUNTRIES): readonly Country[] {
  // Spaces around the query and its case don't count; the names and codes below are lowered in the
  // same way before they are compared.
  const q = query.trim().toLowerCase();
  // A blank query gives back the same array, not a copy, so the full list keeps its identity.
  if (!q) return list;
  // Drops one leading plus, so "+60" and "60" find the same calling codes. The name and ISO tests
  // still use the query with its plus.
  const digits = q.replace(/^\+/, '');
  // The three tests differ in strictness: a name may hold the query anywhere, an ISO code must
  // equal it, and a calling code must start with it. "my" finds Malaysia by its code and Myanmar
  // by its name; "18" finds 1809, 1868, 1869 and 1876, but not Libya's 218. The digit check
  // matters for a lone "+": it leaves an empty string, which each calling code starts with, so
  // without the check the whole list would match.
  return list.filter(
    (c) =>
      c.name.toLowerCase().includes(q) ||
      c.code.toLowerCase() === q ||
      (/^\d+$/.test(digits) && c.dialCode.slice(1).startsWith(digits)),
  );
}

/**
 * What the parent supplies: the state to show and the two ways out, a choice or a dismissal.
 */
export interface CountryCodePickerProps {
  /**
   * Hiding does not unmount the picker, so its state lasts for as long as the parent keeps it
   * rendered.
   */
  visible: boolean;
  /** The code shown now; its row is marked. */
  selectedDialCode: string;
  /**
   * Gets the whole country, not just its calling code, and may be called again while the sheet is
   * still shown.
   */
  onSelect: (country: Country) => void;
  /** Closed without a choice. */
  onClose: () => void;
}

/** A sheet listing the countries with a search; reports the chosen one. */
export default function CountryCodePicker({ visible, selectedDialCode, onSelect, onClose }: CountryCodePickerProps) {
  // Kept here and not inside the modal, so the text outlives a close and reopen while the picker
  // stays mounted.
  const [query, setQuery] = useState('');
  // Added to the sheet's 8 points of bottom padding, which keeps the last rows clear of the home
  // indicator.
  const insets = useSafeAreaInsets();
  // Filters again when the query changes, not when the parent redraws with another code or
  // visibility.
  const shown = useMemo(() => searchCountries(query), [query]);

  // The dismiss area and the sheet are siblings, so a tap inside the sheet cannot reach the area's
  // onClose. The area takes the height that the sheet leaves free above it. On the list, "handled"
  // lets the first tap on a row choose it while the keyboard is up; by default that tap would just
  // put the keyboard away.
  return (
    <DeferredModal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={onClose}
      // The web draws the sheet as a dialog, which readers announce by this name.
      aria-label={COUNTRY_TEXTS.SELECT_COUNTRY}
    >
      <View style={styles.backdrop}>
        <Pressable
          style={styles.dismiss}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={COUNTRY_TEXTS.CLOSE}
        />
        <View style={[styles.sheet, { paddingBottom: insets.bottom + 8 }]} testID="country-picker">
          <View style={styles.header}>
            <AppText style={styles.title} accessibilityRole="header">
              {COUNTRY_TEXTS.SELECT_COUNTRY}
            </AppText>
            <Pressable
              onPress={onClose}
              accessibilityRole="button"
              accessibilityLabel={COUNTRY_TEXTS.CLOSE}
              testID="country-picker-close"
              hitSlop={10}
            >
              <AppIcon name="close" size={22} color={colors.caption} />
            </Pressable>
          </View>
          <View style={styles.search}>
            <AppIcon name="search" size={20} color={colors.caption} />
            <AppTextInput
              value={query}
              onChangeText={setQuery}
              placeholder={COUNTRY_TEXTS.SEARCH_COUNTRY}
              placeholderTextColor="#8F8F8F"
              accessibilityLabel={COUNTRY_TEXTS.SEARCH_COUNTRY}
              testID="country-picker-search"
              autoCorrect={false}
              autoCapitalize="none"
              style={styles.searchInput}
            />
          </View>
          <FlatList
            data={shown}
            keyExtractor={(c) => c.code}
            keyboardShouldPersistTaps="handled"
            initialNumToRender={20}
            style={styles.list}
            ListEmptyComponent={<AppText style={styles.empty}>{COUNTRY_TEXTS.NO_COUNTRY}</AppText>}
            renderItem={({ item }) => {
              // Compared by calling code because the parent knows nothing more exact, so several
              // rows can be marked at once: "+7" marks both Kazakhstan and Russia.
              const selected = item.dialCode === selectedDialCode;
              // The label gives readers the name and calling code in place of the row's separate
              // texts, which leaves the flag out.
              return (
                <Pressable
                  onPress={() => onSelect(item)}
                  accessibilityRole="button"
                  accessibilityLabel={`${item.name} ${item.dialCode}`}
                  accessibilityState={{ selected }}
                  testID={`country-${item.code}`}
                  style={({ pressed }) => [styles.row, selected && styles.selected, pressed && styles.pressed]}
                >
                  <AppText style={styles.flag}>{item.flag}</AppText>
                  <AppText style={styles.name} numberOfLines={1}>
                    {item.name}
                  </AppText>
                  <AppText style={styles.dial}>{item.dialCode}</AppText>
                </Pressable>
              );
            }}
          />
        </View>
      </View>
    </DeferredModal>
  );
}

/**
 * The sheet has a fixed share of the height, so it does not shrink as a search leaves fewer rows;
 * the list fills what the header and search field leave. The outline setting removes the browser's
 * focus ring from the input.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.4)', justifyContent: 'flex-end' },
  dismiss: { flex: 1 },
  sheet: {
    width: '100%',
    maxWidth: CONTENT_MAX_WIDTH,
    alignSelf: 'center',
    height: '75%',
    backgroundColor: colors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingTop: 12,
  },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingBottom: 8 },
  title: { flex: 1, fontFamily: fonts.bold, fontSize: fontSizes.body, color: colors.caption },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginBottom: 8,
    paddingHorizontal: 10,
    borderRadius: 10,
    backgroundColor: colors.grey100,
  },
  searchInput: { flex: 1, height: 40, marginLeft: 6, fontSize: fontSizes.action, outlineStyle: 'none' } as object,
  list: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 12 },
  selected: { backgroundColor: '#ECEDF7' },
  pressed: { opacity: 0.7 },
  flag: { fontSize: fontSizes.title, width: 34 },
  name: { flex: 1, fontSize: fontSizes.action },
  dial: { fontSize: fontSizes.action, color: colors.caption, fontFamily: fonts.bold },
  empty: { textAlign: 'center', padding: 24, color: colors.caption },
});
