/*
 * Holds the built-in text tables to the key catalogue, to the en_US table and to fixed
 * expectations. The catalogue's own shape is checked first, then the same set of rules runs once
 * per locale, and later groups pin single texts, lengths, the English differences and the list of
 * pending keys. Most checks filter the key and text pairs down to the offenders and expect an
 * empty list, so a failure prints the offending keys with their texts or tags. The key sets near
 * the top name the permitted exceptions, so a text that needs a new exception needs its key added
 * there.
 */
import {
  builtInTables as labelTables,
  LABEL_KEYS,
  labelTables as recordTables,
  type LabelKey,
} from './index';
import { availableLocalTranslations, type LocaleKey } from './locale';
import { pendingKeys } from './pending';

/**
 * The yardstick for the comparisons: placeholders, English spellings and pending keys are all
 * measured against this table.
 */
const en = labelTables.en_US.translations;
/**
 * Pairs of locale and table, which describe.each spreads into the two callback arguments; the
 * locale comes first because it fills the %s of the title.
 */
const everyTable = availableLocalTranslations.map((id) => [id, labelTables[id]] as const);
/**
 * Walks the catalogue rather than the table's own keys, so a key that a table lacks appears with
 * an undefined text instead of being passed over. A surplus key is not seen here; the comparison
 * of Object.keys with the catalogue finds it.
 */
const textsOf = (id: LocaleKey) =>
  LABEL_KEYS.map((key) => [key, labelTables[id].translations[key]] as const);

/**
 * Ends with its dot, so the rest of a key is appended directly.
 */
const G = 'component.garage.garagewithbike.garagedetails.';

// The placeholders each key's filler puts values into; no other key holds braces.
const PLACEHOLDERS: Partial<Record<LabelKey, string[]>> = {
  'component.garage.addBike.documents.label.title': ['{bikeName}'],
  [`${G}label.title`]: ['{bikeName}'],
  'garage.yourbikes.label.titleQuelmo': ['{quelmoBikesCounter}'],
  'garage.yourbikes.label.titleOther': ['{otherBikesCounter}'],
  'component.filePicker.messages.error.filesize': ['{maxFileSize}'],
  'component.dealer.details.button.scheduleCloseAt': ['{time}'],
  'component.dealer.details.button.scheduleOpenTime': ['{time}'],
  'general.error.messages.valueBetween': ['{min}', '{max}'],
  'othersection.trk.searchTrk.label.registrationStatus': ['{regStatus}'],
  'othersection.profile.personalinfo.label.generic.validation': ['{{fieldname}}'],
  'component.dealer.info.disclaimer.personalData': ['{language}', '{nation}'],
  'othersection.trk.registration.privacy.text': ['{language}', '{nation}'],
};

/**
 * These two texts carry a link whose address has placeholders of its own. The list also feeds the
 * markup set and names the only texts that may hold an ampersand, and those only in Italian.
 */
const LINK_KEYS: LabelKey[] = [
  'component.dealer.info.disclaimer.personalData',
  'othersection.trk.registration.privacy.text',
];

// Texts shown through the HTML renderer; every other text is plain.
const MARKUP_KEYS = new Set<string>([
  'othersection.profile.privacy.label.content',
  'othersection.profile.privacy.label.marketing',
  'othersection.profile.privacy.label.profiling',
  'othersection.profile.privacy.label.bycode.QLM',
  'othersection.profile.privacy.label.bycode.COM',
  'othersection.profile.privacy.label.bycode.WDL',
  'othersection.profile.privacy.label.bycode.CP',
  ...LINK_KEYS,
  ...LABEL_KEYS.filter((key) => key.startsWith('bike.warranty.notes.')),
]);

// The only texts that the screens show on more than one line.
const MULTILINE_KEYS = new Set<string>([
  'home.badges.title.locked',
  'home.badges.title.unlocked',
  'home.badges.club.label',
  'othersection.profile.personalinfo.label.followedSports',
  'othersection.profile.otherinfo.label.whichsport',
  'othersection.profile.interests.label.whichsport',
  `${G}label.title`,
  `${G}label.body1`,
  `${G}label.camerasubtitle`,
]);

/**
 * Each of these holds a single blank in every table. A blank has length 1, so it passes the
 * non-empty check, and since it both starts and ends with white space the keys are also spread
 * into the edge-blank set below.
 */
const BLANK_KEYS: LabelKey[] = [
  'othersection.label.title',
  'othersection.profile.changeemail.message.body.changeemail',
  'component.dealer.details.modal.message',
];

// Texts whose own leading or trailing blank the screens rely on.
const EDGE_BLANK_KEYS = new Set<string>([
  ...BLANK_KEYS,
  'home.dealer.label.mineSeparator',
  `${G}question.certified`,
  `${G}body1.tovalidate`,
  `${G}body1.todeclare`,
  'othersection.trk.details.label.regStatus',
  'othersection.profile.privacy.label.bycode.WDL',
  'component.filePicker.messages.error.filesize',
]);

/**
 * The file-size notice stands here and in the edge-blank set, because a table may both start it
 * with a bullet and end it with a blank, as the Dutch one does.
 */
const LIST_ITEM_KEYS: LabelKey[] = [
  'component.garage.addBike.documents.label.body2',
  'component.garage.addBike.documents.label.body3',
  `${G}label.body2`,
  `${G}label.body3`,
  'component.filePicker.messages.error.filesize',
];

/**
 * Matches single and double braces, so {{fieldname}} comes back whole and differs from
 * {fieldname}. Sorting lets a translation put its placeholders in another order, while repeats are
 * kept: a placeholder used twice does not equal one used once. A text without any gives an empty
 * list, as match returns null then.
 */
const placeholdersIn = (text: string) => (text.match(/\{\{?[A-Za-z]+\}?\}/g) ?? []).sort();
/**
 * Returns whole tags, brackets and attributes included, so that the allowed forms can be matched
 * from end to end.
 */
const tagsIn = (text: string) => text.match(/<[^>]*>/g) ?? [];

describe('key catalogue', () => {
  // The length changes when a key is added or removed, the set size when one is repeated; a new
  // key means changing both numbers and the counts below.
  it('holds 615 distinct keys', () => {
    expect(LABEL_KEYS).toHaveLength(615);
    expect(new Set(LABEL_KEYS).size).toBe(615);
  });

  // The six counts add up to 615 (13 + 189 + 261 + 138 + 12 + 2), so no key has fewer than three
  // segments or more than eight.
  it.each([
    [3, 13],
    [4, 189],
    [5, 261],
    [6, 138],
    [7, 12],
    [8, 2],
  ])('has %i-segment keys %i times', (segments, count) => {
    // Segments are the parts between dots: bike.warranty.type.2 has four.
    expect(LABEL_KEYS.filter((key) => key.split('.').length === segments)).toHaveLength(count);
  });

  // The nine top-level areas add up to 615. Their sub-areas are counted again inside them: the
  // four of othersection make up its whole 229 (11 + 153 + 61 + 4), while those listed for
  // component reach 177 of 192, the rest being keys such as the file picker's.
  it.each([
    ['othersection', 229],
    ['othersection.label', 11],
    ['othersection.profile', 153],
    ['othersection.trk', 61],
    ['othersection.support', 4],
    ['component', 192],
    ['component.garage', 88],
    ['component.dealer', 54],
    ['component.configurator', 21],
    ['component.news', 14],
    ['bike', 50],
    ['home', 45],
    ['garage', 31],
    ['support', 26],
    ['modalDocuments', 19],
    ['general', 15],
    ['modalCampaigns', 8],
  ])('has %s keys %i times', (area, count) => {
    // The added dot makes the area match as a whole segment, so an area whose name merely begins
    // with the same letters is not counted.
    expect(LABEL_KEYS.filter((key) => key.startsWith(`${area}.`))).toHaveLength(count);
  });

  // The 25 types and 25 notes make up all 50 bike keys. The shared warranty block covers every
  // note but only 24 of the types.
  it.each([
    ['bike.warranty.type.', 25],
    ['bike.warranty.notes.', 25],
    [`${G}mainenance.serviceMap.`, 7],
    ['othersection.trk.details.staff.label.', 5],
  ])('has the coded keys under %s (%i)', (prefix, count) => {
    expect(LABEL_KEYS.filter((key) => key.startsWith(prefix))).toHaveLength(count);
  });

  // A key in the catalogue must have a text in every table, so listing one of these would oblige
  // all ten tables to supply it.
  it('holds none of the keys that only the server supplies', () => {
    expect(LABEL_KEYS).not.toContain(`${G}order.description`);
    expect(
      LABEL_KEYS.filter(
        (key) => key.startsWith(`${G}mainenance.serviceMap.`) && key.endsWith('.next'),
      ),
    ).toEqual([]);
  });
});

// Runs for en_US too, where the comparisons with the en_US text hold by themselves and the other
// rules still count.
describe.each(everyTable)('table %s', (id, table) => {
  it('is a revision 0 record holding every key once, in catalogue order', () => {
    expect(table.revision).toBe(0);
    // Arrays compare in sequence, so this catches a missing key, a surplus one and a shared block
    // spread at the wrong place.
    expect(Object.keys(table.translations)).toEqual([...LABEL_KEYS]);
  });

  it('has a non-empty text for every key', () => {
    // The typeof test is needed although the type says string: the shared blocks are cast, and a
    // missing text would be undefined there.
    const empty = textsOf(id).filter(([, text]) => typeof text !== 'string' || text.length === 0);
    expect(empty).toEqual([]);
  });

  it('writes the placeholders of the en_US text, and braces nowhere else', () => {
    // The lists are compared as JSON because two arrays are never equal by identity. With both
    // sides sorted, a text that names {nation} before {language} still agrees with en_US.
    const differing = textsOf(id).filter(
      ([key, text]) =>
        JSON.stringify(placeholdersIn(text)) !== JSON.stringify(placeholdersIn(en[key])),
    );
    expect(differing).toEqual([]);
    // Removes the well-formed placeholders and looks for braces left over. A name with a digit,
    // such as {min1}, is not recognised as a placeholder, so its braces count as stray.
    const stray = textsOf(id).filter(([, text]) =>
      /[{}]/.test(text.replace(/\{\{?[A-Za-z]+\}?\}/g, '')),
    );
    expect(stray).toEqual([]);
  });

  it('holds markup only in the rendered texts, and only the known tags', () => {
    const outside = textsOf(id).filter(([key, text]) => !MARKUP_KEYS.has(key) && /[<>]/.test(text));
    expect(outside).toEqual([]);
    // Each alternative is anchored at both ends, so a tag must match entirely: the line-break tag,
    // an upper-case name or a quoted link address is reported.
    const unknownTags = textsOf(id)
      .flatMap(([, text]) => tagsIn(text))
      .filter((tag) => !/^<\/?(b|bluecircle)>$|^<a href=[^\s"'<>]+>$|^<\/a>$/.test(tag));
    expect(unknownTags).toEqual([]);
  });

  it('closes every tag it opens', () => {
    // The character after the name must be a blank or the closing bracket. Without that, the
    // search for b would count bluecircle as well, and a link, which has an attribute, needs the
    // blank.
    const unbalanced = textsOf(id).filter(([, text]) =>
      ['b', 'bluecircle', 'a'].some(
        (name) =>
          (text.match(new RegExp(`<${name}[ >]`, 'g')) ?? []).length !==
          (text.match(new RegExp(`</${name}>`, 'g')) ?? []).length,
      ),
    );
    expect(unbalanced).toEqual([]);
  });

  it.each(LINK_KEYS)('links %s to the privacy page, unquoted', (key) => {
    const links = table.translations[key].match(/<a href=([^>]*)>/g) ?? [];
    expect(links).toHaveLength(1);
    // The address runs unquoted up to the closing bracket and must keep both placeholders as path
    // segments, the language before the nation.
    expect(links[0]).toMatch(
      /^<a href=https:\/\/[^\s"'<>]+\/\{language\}\/\{nation\}\/home\/privacy>$/,
    );
  });

  it('keeps the whole marketing consent inside one bluecircle element', () => {
    const text = table.translations['othersection.profile.privacy.label.marketing'];
    expect(text.startsWith('<bluecircle>')).toBe(true);
    expect(text.endsWith('</bluecircle>')).toBe(true);
  });

  it('uses character entities only in the Italian legal texts', () => {
    // Outside these texts even a plain ampersand is refused, which is why lengths counted outside
    // the tags in the other tables need no allowance for entities.
    const allowed = id === 'it_IT' ? LINK_KEYS : [];
    const withAmpersand = textsOf(id).filter(
      ([key, text]) => text.includes('&') && !allowed.includes(key),
    );
    expect(withAmpersand).toEqual([]);
  });

  it('breaks lines only in texts the screens show on several lines', () => {
    const broken = textsOf(id).filter(
      ([key, text]) => text.includes('\n') && !MULTILINE_KEYS.has(key),
    );
    expect(broken).toEqual([]);
    // Applies to the texts allowed several lines as well: no carriage return, no empty line and no
    // break at either end. Without the m flag, ^ and $ stand for the ends of the whole text, not
    // of a line.
    expect(textsOf(id).filter(([, text]) => /\r|\n\n|^\n|\n$/.test(text))).toEqual([]);
  });

  it.each(BLANK_KEYS)('holds one blank under %s', (key) => {
    expect(table.translations[key]).toBe(' ');
  });

  it('has leading or trailing blanks only where the screens expect them', () => {
    // The set permits an edge blank but does not demand one, so tables may differ: the Dutch
    // file-size notice ends with a blank and the Italian one does not. \s also covers line breaks
    // and no-break spaces.
    const edged = textsOf(id).filter(
      ([key, text]) => /^\s|\s$/.test(text) && !EDGE_BLANK_KEYS.has(key),
    );
    expect(edged).toEqual([]);
  });

  it('starts its list items with a bullet and a blank', () => {
    // The Italian file-size notice is the one list item written without a bullet.
    const keys = LIST_ITEM_KEYS.filter(
      (key) => !(id === 'it_IT' && key === 'component.filePicker.messages.error.filesize'),
    );
    const bare = keys.filter((key) => !table.translations[key].startsWith('• '));
    expect(bare).toEqual([]);
  });

  it('ends the invitation text with a colon and no blank, so the address follows one blank', () => {
    // Accepts the full-width colon beside the ordinary one, since the Japanese text ends with it.
    // Anchoring at the end refuses a trailing blank, which would double the one before the
    // address.
    expect(table.translations['othersection.label.share.message']).toMatch(/[:：]$/);
  });

  it('writes no-break spaces only in French, and there before every closing ? ! :', () => {
    const withNoBreak = textsOf(id).filter(([, text]) => text.includes('\u00A0'));
    if (id !== 'fr_FR') {
      expect(withNoBreak).toEqual([]);
      return;
    }
    // Finds an ordinary blank where the no-break one belongs. A text with no space at all before
    // the mark would pass, so the next line also requires that the French table has some no-break
    // spaces.
    expect(textsOf(id).filter(([, text]) => / [?!:]/.test(text))).toEqual([]);
    expect(withNoBreak.length).toBeGreaterThan(0);
  });
});

describe('tab labels while no server labels are loaded', () => {
  // The order of the tabs is the order of the expected words below. The cast is needed because the
  // template yields a plain string.
  const TAB_KEYS = ['home', 'garage', 'dealer', 'news', 'other'].map(
    (tab) => `home.bottomnavbar.label.${tab}` as LabelKey,
  );

  it.each<[LocaleKey, string[]]>([
    ['en_US', ['HOME', 'GARAGE', 'DEALER', 'NEWS', 'OTHER']],
    ['en_GB', ['HOME', 'GARAGE', 'DEALER', 'NEWS', 'OTHER']],
    ['it_IT', ['HOME', 'GARAGE', 'DEALER', 'NEWS', 'ALTRO']],
    ['es_ES', ['HOME', 'GARAJE', 'CONCESIONARIO', 'NEWS', 'OTROS']],
    ['de_DE', ['HOME', 'GARAGE', 'HÄNDLER', 'NEWS', 'WEITERES']],
    ['nl_NL', ['HOME', 'GARAGE', 'DEALER', 'NEWS', 'OVERIG']],
    ['fr_FR', ['ACCUEIL', 'GARAGE', 'DISTRIBUTEUR', 'NOUVELLES', 'AUTRE']],
    ['pt_BR', ['HOME', 'GARAGEM', 'CONCESSIONÁRIO', 'NEWS', 'OUTRO']],
    ['cn_CN', ['主页', '车库', '经销商', '新闻', '其他']],
    ['ja_JP', ['ホーム', 'ガレージ', 'ディーラー', 'ニュース', 'その他']],
  ])('%s shows %j once upper-cased', (id, expected) => {
    // Only the upper-cased form is fixed, so a table may store its own casing; Chinese and
    // Japanese characters come through unchanged.
    expect(TAB_KEYS.map((key) => labelTables[id].translations[key].toUpperCase())).toEqual(
      expected,
    );
  });
});

// These differ from a near twin in characters that are easily lost when editing: no-break spaces,
// curly quotes, full-width colons and trailing blanks. The comparison is exact, so a straight
// quote in place of a curly one fails.
describe('texts whose exact characters matter', () => {
  it.each<[LocaleKey, LabelKey, string]>([
    ['fr_FR', 'othersection.label.share.message', 'Installez MyQuelmo\u00A0:'],
    [
      'fr_FR',
      'garage.yourbikes.modal.deleteBike.message',
      'Confirmez-vous ne plus posséder cette moto\u00A0?',
    ],
    [
      'en_US',
      'othersection.profile.changepassword.validation.noPassword',
      'The password cannot be ‘password’',
    ],
    [
      'es_ES',
      'othersection.profile.changepassword.validation.noPassword',
      'La contraseña no puede ser ‘contraseña’',
    ],
    ['ja_JP', 'othersection.label.share.message', 'MyQuelmoをインストールする：'],
    ['cn_CN', 'othersection.trk.searchTrk.label.registrationStatus', '注册状态： {regStatus}'],
    [
      'nl_NL',
      'component.filePicker.messages.error.filesize',
      '• Het bestand mag niet groter zijn dan {maxFileSize} MB ',
    ],
    ['de_DE', 'othersection.profile.privacy.label.bycode.WDL', 'Wendrel Newsletter '],
    ['en_US', 'othersection.profile.privacy.label.bycode.QLM', '<b>Quelmo Newsletter </b>'],
    [
      'it_IT',
      `${G}label.body1`,
      'Carica una foto della tua Quelmo e impostala\ncome immagine principale.',
    ],
    [
      'it_IT',
      'component.filePicker.messages.error.filesize',
      'Peso massimo consentito {maxFileSize} MB',
    ],
  ])('%s %s', (id, key, text) => {
    expect(labelTables[id].translations[key]).toBe(text);
  });
});

// The long consent and legal texts are worded freely within a stated length. Some lengths count
// every stored character, tags, placeholders and link address included; others count only what
// stands outside the tags (a character reference such as &lsquo; counts as it is written). The
// tables other than the Italian one hold no character references, so for them what stands outside
// the tags is exactly what the owner sees.
type Counted = 'stored' | 'outsideTags';
/**
 * For the en_US text under bycode.QLM, stored gives 25 and outsideTags 18, the difference being
 * the 3 and 4 characters of its b tags. Placeholders outside the tags count as written, so
 * {nation} adds 8, not the length of the value put in later.
 */
const lengthOf = (text: string, counted: Counted) =>
  counted === 'stored' ? text.length : text.replace(/<[^>]*>/g, '').length;

const DEACTIVATE = 'othersection.profile.personalinfo.deactivateConfirm.message';
const MARKETING = 'othersection.profile.privacy.label.marketing';
const PROFILING = 'othersection.profile.privacy.label.profiling';
/**
 * This text and the next contain the privacy link. A stored count includes its address, so a
 * longer address changes the Chinese and Japanese rows below but not those counted outside the
 * tags.
 */
const DISCLAIMER = 'component.dealer.info.disclaimer.personalData';
const CLUB_PRIVACY = 'othersection.trk.registration.privacy.text';
const PRIVACY_INTRO = 'othersection.profile.privacy.label.content';

describe('texts worded within a stated length', () => {
  it.each<[LocaleKey, LabelKey, number, Counted]>([
    ['en_US', DEACTIVATE, 248, 'stored'],
    ['en_US', MARKETING, 175, 'outsideTags'],
    ['en_US', PROFILING, 108, 'outsideTags'],
    ['en_US', DISCLAIMER, 119, 'outsideTags'],
    ['en_US', CLUB_PRIVACY, 212, 'outsideTags'],
    ['en_US', 'bike.warranty.notes.1', 496, 'stored'],
    ['it_IT', DEACTIVATE, 238, 'stored'],
    ['it_IT', MARKETING, 188, 'stored'],
    ['it_IT', MARKETING, 156, 'outsideTags'],
    ['it_IT', PROFILING, 136, 'outsideTags'],
    ['it_IT', DISCLAIMER, 116, 'outsideTags'],
    ['it_IT', PRIVACY_INTRO, 287, 'stored'],
    ['es_ES', DEACTIVATE, 236, 'stored'],
    ['es_ES', MARKETING, 219, 'stored'],
    ['es_ES', MARKETING, 187, 'outsideTags'],
    ['es_ES', PROFILING, 131, 'outsideTags'],
    ['es_ES', DISCLAIMER, 130, 'outsideTags'],
    ['es_ES', PRIVACY_INTRO, 273, 'stored'],
    ['de_DE', DEACTIVATE, 287, 'stored'],
    ['de_DE', MARKETING, 162, 'outsideTags'],
    ['de_DE', PROFILING, 118, 'outsideTags'],
    ['de_DE', DISCLAIMER, 139, 'outsideTags'],
    ['de_DE', CLUB_PRIVACY, 272, 'outsideTags'],
    ['nl_NL', DEACTIVATE, 300, 'stored'],
    ['nl_NL', MARKETING, 174, 'outsideTags'],
    ['nl_NL', PROFILING, 125, 'outsideTags'],
    ['nl_NL', DISCLAIMER, 112, 'outsideTags'],
    ['nl_NL', CLUB_PRIVACY, 300, 'outsideTags'],
    ['fr_FR', DEACTIVATE, 260, 'stored'],
    ['fr_FR', MARKETING, 203, 'stored'],
    ['fr_FR', PROFILING, 143, 'stored'],
    ['pt_BR', DEACTIVATE, 220, 'stored'],
    ['pt_BR', MARKETING, 217, 'stored'],
    ['pt_BR', PROFILING, 145, 'stored'],
    ['cn_CN', MARKETING, 77, 'stored'],
    ['cn_CN', DISCLAIMER, 104, 'stored'],
    ['cn_CN', CLUB_PRIVACY, 175, 'stored'],
    ['ja_JP', MARKETING, 102, 'stored'],
    ['ja_JP', PROFILING, 45, 'stored'],
    ['ja_JP', DISCLAIMER, 116, 'stored'],
    ['ja_JP', CLUB_PRIVACY, 190, 'stored'],
  ])('%s %s is %i characters long (%s)', (id, key, length, counted) => {
    // The length must match exactly, so rewording one of these texts means keeping its length or
    // changing its row. Where a text has two rows, both bind: the Italian marketing consent has
    // 188 characters stored and 156 outside the tags, leaving 32 for the tags themselves.
    expect(lengthOf(labelTables[id].translations[key], counted)).toBe(length);
  });

  // Where the length is stated together with the closing stop, the stop is part of the form.
  it.each<[LocaleKey, LabelKey, RegExp]>([
    ['es_ES', MARKETING, /\.<\/bluecircle>$/],
    ['es_ES', PROFILING, /\.$/],
    ['es_ES', DISCLAIMER, /\.$/],
    ['fr_FR', MARKETING, /\.<\/bluecircle>$/],
    ['fr_FR', PROFILING, /\.$/],
    ['pt_BR', MARKETING, /[^.]<\/bluecircle>$/],
    ['pt_BR', PROFILING, /[^.]$/],
  ])('%s %s ends as %s', (id, key, ending) => {
    // In the marketing texts the stop is looked for just before the closing tag, inside the
    // element. The Portuguese patterns demand the opposite, a last character that is not a stop.
    expect(labelTables[id].translations[key]).toMatch(ending);
  });
});

describe('English tables', () => {
  const gb = labelTables.en_GB.translations;

  it('en_GB differs from en_US in its British spellings only', () => {
    // Both lists are sorted, so only membership counts, and a further difference between the two
    // tables must be added here. The photo title is listed for its line break, which the next test
    // pins down.
    const differing = LABEL_KEYS.filter((key) => gb[key] !== en[key]);
    expect(differing.sort()).toEqual(
      [
        'home.badges.title.locked',
        'home.dealer.label.mine',
        'othersection.profile.privacy.label.content',
        'othersection.profile.otherinfo.label.practice',
        'othersection.profile.otherinfo.label.otherpractice',
        'othersection.profile.otherinfo.placeholder.otherpractice',
        `${G}label.title`,
        'component.dealer.details.modal.title',
        'component.dealer.toast.message.preferred',
      ].sort(),
    );
  });

  it('breaks the en_US photo title in two lines and keeps the en_GB one on a single line', () => {
    expect(en[`${G}label.title`]).toBe('Load the photo\nof your {bikeName}');
    expect(gb[`${G}label.title`]).toBe('Load the photo of your {bikeName}');
  });

  it('keeps US spellings out of the texts both tables share', () => {
    const shared = LABEL_KEYS.filter((key) => gb[key] === en[key]);
    // A text that is the same in both tables must read correctly in both, so an American spelling
    // here means en_GB lacks its own version. The word boundaries let the British form through:
    // catalogue does not match catalog\b.
    const american = shared.filter((key) =>
      /favor|customiz|practic|color|center\b|catalog\b|zip code/i.test(en[key]),
    );
    expect(american).toEqual([]);
  });

  it('places every placeholder the interface documents, and only those', () => {
    const withBraces = LABEL_KEYS.filter((key) => placeholdersIn(en[key]).length > 0);
    // First the set of keys must agree in both directions, then the names under each key. As every
    // table is compared with en_US above, this ties all ten to the list.
    expect(withBraces.sort()).toEqual(Object.keys(PLACEHOLDERS).sort());
    // The names are copied before sorting so that the shared constant stays as written. Sorting is
    // needed on this side too: {min}, {max} is declared in that order but found as {max}, {min}.
    const wrong = Object.entries(PLACEHOLDERS).filter(
      ([key, names]) =>
        JSON.stringify(placeholdersIn(en[key as LabelKey])) !== JSON.stringify([...names].sort()),
    );
    expect(wrong).toEqual([]);
  });
});

it('offers every table in the form of the server labels', () => {
  expect(Object.keys(recordTables).sort()).toEqual([...availableLocalTranslations].sort());
  // toBe asks for the same object, not an equal copy, so whatever the tests above establish for a
  // built-in table holds for its entry here as well.
  availableLocalTranslations.forEach((id) => expect(recordTables[id]).toBe(labelTables[id]));
});

describe('keys still holding the en_US text', () => {
  // Leaves the eight translated tables; a pending key in en_US would be compared with itself and
  // could not fail.
  const translated = everyTable.filter(([id]) => id !== 'en_US' && id !== 'en_GB');

  it.each(translated)(
    '%s lists only catalogue keys, once each, still holding the en_US text',
    (id, table) => {
      // A locale without an entry counts as having nothing pending, and its checks then pass on an
      // empty list.
      const pending = pendingKeys[id] ?? [];
      expect(new Set(pending).size).toBe(pending.length);
      expect(pending.filter((key) => !(key in en))).toEqual([]);
      // Fails once a listed key gets its own wording, so the key has to leave the list in the same
      // change. The reverse is not demanded: a text may equal the en_US one without being listed,
      // as the shared blocks do.
      expect(pending.filter((key) => table.translations[key] !== en[key])).toEqual([]);
    },
  );

  it('keeps no list for the English tables, whose texts are complete', () => {
    // Even an empty list would fail here; the entry has to be absent.
    expect(pendingKeys.en_US).toBeUndefined();
    expect(pendingKeys.en_GB).toBeUndefined();
  });
});
