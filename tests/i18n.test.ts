// Checks over the four translation tables and over the keys the client's sources look up.
import { strict as assert } from 'node:assert';
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { describe, it } from 'node:test';
import { BOM, FAMILIES, keysUsed, leaves, lookup, missingKeys, paths, readTable, sourceFiles, type Table } from './i18n-scan.ts';

/**
 * Resolved from this module's own location, so the tests do not depend on the working directory.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * The order matters: the count lists and the columns of the size table below are written as mk,
 * en, al, tr.
 */
const LANGS = ['mk', 'en', 'al', 'tr'] as const;
type Lang = (typeof LANGS)[number];
/**
 * Read once while the module loads, so a missing or malformed table stops the whole run before a
 * test starts. The raw text is kept for the byte-order mark check.
 */
const files = Object.fromEntries(LANGS.map((l) => [l, readTable(join(root, 'src/assets/i18n', `${l}.json`))])) as Record<
  Lang,
  { raw: string; table: Table }
>;
// The shipped catalogue lives in scripts/i18n-src-<letter>.mjs; keys the client added since (its own
// messages, page titles) live in the other source files and stay out of the catalogue's counts.
const scripts = join(root, 'scripts');
const ADDED = new Set<string>();
// The second pattern drops the one-letter catalogue sources: i18n-src-a.mjs is skipped, a longer
// suffix is loaded. Each module must export by default a list of rows whose first cell is the key.
for (const file of readdirSync(scripts).filter((f) => /^i18n-src-.*\.mjs$/.test(f) && !/^i18n-src-[a-z]\.mjs$/.test(f))) {
  // import() gets a file URL because a bare Windows path with a drive letter would be read as a
  // URL scheme.
  for (const row of (await import(pathToFileURL(join(scripts, file)).href)).default as unknown[][]) ADDED.add(String(row[0]));
}
/**
 * Only end points count as keys here; group names such as "modal.body" are not in the set.
 */
const allKeysOf = (l: Lang) => new Set(leaves(files[l].table).keys());
/**
 * The fixed counts below use this set, so a new key in one of the added source files leaves them
 * unchanged.
 */
const keysOf = (l: Lang) => new Set([...allKeysOf(l)].filter((k) => !ADDED.has(k)));

// "group: a b c" → group.a, group.b, group.c; a leading "." means a top-level key.
const expand = (spec: string) =>
  spec
    .trim()
    .split('\n')
    .flatMap((line) => {
      // Splits at the colon, so key names in a spec must not contain one. Names may contain dots:
      // "listing: status.finished" gives listing.status.finished.
      const [group, names] = line.split(':');
      return names.trim().split(/\s+/).map((n) => (group.trim() === '.' ? n : `${group.trim()}.${n}`));
    });

// Every key the client looks up.
const CLIENT_KEYS = expand(`
navigation: home profile listing auction employment logOut shops blog signIn makeCv addNewJob avialableForWork workAbroad
mainSearch: button inputPlaceholder.listings
.: select listings step next attach logOutTitle logOutMessage attachVideo theListing actionMessage to promoteMessage requriedText forgotPassword publish veskCredits years isPromoted langLevel all views or
footer: advert privacy
action: save promote reject cancel sold ok reActivate deActivate edit times payAnnual
listing: status.finished new.above18Text new.above18Link timeLeft bidPlaceholder2 addBid eMail fixedPrice montlhyPayment state publishedAt listener lastEdited viewed description specification contact
boolean: true false
curency: 0 1 2
conditions: 1 2
sort: new popular
page: from
employment: applicants listings
languagesLevels: 0 1 2 3 4 5
cv: attachImage skills mainLanguage otherLanguages continue qualifications heading.personal heading.profile heading.languages heading.recomendations heading.education heading.rewards heading.experience panel.image panel.skills panel.education panel.experience panel.profile panel.recomendations panel.languages panel.rewards panel.personal
userProfile: userFrom overview edit.main edit.changePass edit.socialMedia myListings totalViews promotionPoints auctions sold employment phone eMail listingTitle check.all check.employment
logIn: username password socialText notRegistered registered register
register: title accountType shopDescription shopName shopType conditionsAccept conditionsLink eMail retype address workTime above18
shops: title top filterAll listingsTitle
accounts: 1 2
newJob: description.header description.position description.responsibilities description.skills description.other
apply: title applyWith cv veskCv otherDocuments acceptConditions1 acceptConditions2 button
employmentTypes: 0 1 2 3 4
education: 0 1 2 3 4 5 6
employmentDates: today thisWeek thisMonth
experienceFilter: noExpierience
input: title name surname dateFrom date comment institution studyField award academicTitle dateTo onGoing facebookPage twitterPage instagramPage dateOfBirth phone eMail profileImage webPage address zip motivationalLetter condition mainImage location salary employmentDate company region education experience employmentType bid position auctionTime municipality description category subCategory price valute
modal: mainParts.auctionConditions mainParts.help mainParts.advert mainParts.privacy mainParts.addJob body.newJob body.editJob body.newListingAdd body.newListingEdit body.apply
mobile: buy-sell search jobsearch gethired lowestPrice highestPrice telEmailPolicy credit ovalto filter language chooseLevel active finished jobDescription other appropriate forThisPosition menu faq policies listing work blog lastLogin usernamePassword companyLogo addListing maxPictures addVideo previousStep addAuction addJob jobSearch info shop filters jobType mk en al tr noResults alphabetically contact validEmail error cancel send success back delete questionsAndInfo fillRequriedFields fixedPrice attachCv validDocument pleaseAcceptConditions processing otherDocs resetPassword finishedAuct options bids installTwitter installEmailApp installFb emailSubject selectLanguage logoutSuccess loginSuccess loginError chooseFromGallery openCamera removePicture pictureSource videoSoruce removeVideo shareVia errorSharing verifyEmail removeDocument editSuccessfull saved exitApp
`);

// Keys that not every table holds; every other key is in all four.
const ONLY_MK = expand(`
action: promote
listing: auctionExpired
userProfile: myCV
logIn: title.logIn title.resetPassword resetPassword changePassword
input: fixedPrice placeholderReset newPassword newPasswordPlaceholder
modal: mainParts.resetEmail body.resetEmail body.resetSuccessfull
.: retype noFilteredResults theListing actionMessage noShopInfo byCredits promoteMessage veskCredits isPromoted
`);
/**
 * Held by mk and en, absent from al and tr.
 */
const ONLY_MK_EN = expand(`
navigation: newListing newAuction
action: cancel
.: requriedText
`);
const NOT_TR = ['modal.body.newJob'];
/**
 * logIn.title is listed because mk has a group there (logIn.title.logIn and so on), so the path
 * itself is no end point in that table.
 */
const NOT_MK = ['logIn.title', 'modal.body.help', 'modal.body.advert', 'modal.body.privacy', 'modal.body.cookies'];

/**
 * The first list that contains the key decides, so a key belongs in at most one of them. A key in
 * none is expected in all four tables.
 */
const holders = (key: string): Lang[] =>
  ONLY_MK.includes(key) ? ['mk'] : ONLY_MK_EN.includes(key) ? ['mk', 'en'] : NOT_TR.includes(key) ? ['mk', 'en', 'al'] : NOT_MK.includes(key) ? ['en', 'al', 'tr'] : [...LANGS];

describe('translation files', () => {
  it('match their source table (edit scripts/i18n-src-*.mjs, then run scripts/i18n-build.mjs)', () => {
    // Runs the build script under the same Node binary. The exit status decides, and the script's
    // error output becomes the failure message.
    const run = spawnSync(process.execPath, [join(root, 'scripts/i18n-build.mjs'), '--check'], { encoding: 'utf8' });
    assert.equal(run.status, 0, run.stderr);
  });

  it('begin with a byte-order mark in en, al and tr but not in mk', () => {
    // The expected value is itself a comparison: true for en, al and tr, false for mk. readTable
    // strips the mark only for parsing, so `raw` still shows it.
    for (const l of LANGS) assert.equal(files[l].raw.startsWith(BOM), l !== 'mk', `${l}.json`);
  });

  it('hold only non-empty plain texts, at most three segments deep', () => {
    for (const l of LANGS) {
      // leaves() reports arrays, numbers and null as values instead of descending into them, so
      // the type check can catch them.
      for (const [key, value] of leaves(files[l].table)) {
        // Must come first: the casts to string in the next checks rely on it.
        assert.equal(typeof value, 'string', `${l}: ${key} is not a text`);
        // A text of nothing but white space counts as empty.
        assert.ok((value as string).trim().length > 0, `${l}: ${key} is empty`);
        // The key pattern in the source scanner also stops at three segments; a deeper key would
        // go unrecognised there.
        assert.ok(key.split('.').length <= 3, `${l}: ${key} is too deep`);
        // Double braces are allowed only in the keys the client added, not in the catalogue's
        // texts.
        if (!ADDED.has(key)) assert.ok(!/\{\{|\}\}/.test(value as string), `${l}: ${key} holds a placeholder`);
      }
    }
  });

  it('hold every client key except the listed gaps, and lack exactly those gaps', () => {
    for (const l of LANGS) {
      const keys = keysOf(l);
      // Looks for client keys that this language should hold but does not. keysOf leaves out the
      // added keys, so a client key moved to an added source file would be reported as missing.
      const missing = CLIENT_KEYS.filter((k) => holders(k).includes(l) && !keys.has(k));
      // The opposite direction: a gap that has since been filled fails too, so the lists above
      // must be updated along with the tables.
      const unexpected = [...ONLY_MK, ...ONLY_MK_EN, ...NOT_TR, ...NOT_MK].filter((k) => !holders(k).includes(l) && keys.has(k));
      assert.deepEqual(missing, [], `${l}.json lacks client keys`);
      assert.deepEqual(unexpected, [], `${l}.json holds keys it must lack`);
    }
    // Counts distinct keys, so a name written twice in the spec counts once. Update the number
    // when the client starts or stops looking up a key.
    assert.equal(new Set(CLIENT_KEYS).size, 313);
    const mk = keysOf('mk');
    // Checked without holders(), so adding a client key to NOT_MK cannot excuse mk from holding
    // it.
    assert.deepEqual(CLIENT_KEYS.filter((k) => !mk.has(k)), [], 'the Macedonian table holds every client key');
  });

  it('differ only by the listed gaps: every other key is in all four tables', () => {
    const gaps = new Set([...ONLY_MK, ...ONLY_MK_EN, ...NOT_TR, ...NOT_MK]);
    // Uses the full key sets, so keys the client added must also be present in all four tables.
    for (const key of new Set(LANGS.flatMap((l) => [...allKeysOf(l)]))) {
      if (gaps.has(key)) continue;
      assert.deepEqual(LANGS.filter((l) => !allKeysOf(l).has(key)), [], `${key} missing in some tables`);
    }
    const all = new Set(LANGS.flatMap((l) => [...keysOf(l)]));
    // The sizes follow from the gap lists. With 506 shared keys, mk adds 23 + 4 + 1 = 534, en 4 +
    // 1 + 5 = 516, al 1 + 5 = 512 and tr 5 = 511.
    assert.deepEqual(LANGS.map((l) => keysOf(l).size), [534, 516, 512, 511]);
    // The union is the 534 keys of mk plus the five in NOT_MK.
    assert.equal(all.size, 539);
  });

  it('hold the expected number of keys in each group', () => {
    // group: mk en al tr ("." = the top-level texts)
    const sizes = `
      .: 52 43 42 42
      navigation: 22 22 20 20
      mainSearch: 7 7 7 7
      slogan: 4 4 4 4
      footer: 6 6 6 6
      action: 17 16 15 15
      listing: 37 36 36 36
      boolean: 2 2 2 2
      curency: 3 3 3 3
      conditions: 2 2 2 2
      sort: 3 3 3 3
      page: 2 2 2 2
      employment: 14 14 14 14
      languagesLevels: 6 6 6 6
      cv: 34 34 34 34
      userProfile: 29 28 28 28
      logIn: 11 8 8 8
      register: 13 13 13 13
      shops: 5 5 5 5
      accounts: 2 2 2 2
      newJob: 9 9 9 9
      apply: 15 15 15 15
      filter: 2 2 2 2
      employmentTypes: 10 10 10 10
      education: 14 14 14 14
      employmentDates: 3 3 3 3
      experienceFilter: 7 7 7 7
      input: 57 53 53 53
      rating: 4 4 4 4
      time: 4 4 4 4
      modal: 30 31 31 30
      metaData: 22 22 22 22
      mobile: 86 86 86 86`;
    // Parses the table above into group and four counts. Each column adds up to that language's
    // size in the previous test: the first one to 534.
    const expected = new Map(sizes.trim().split('\n').map((line) => {
      const [group, counts] = line.split(':');
      return [group.trim(), counts.trim().split(/\s+/).map(Number)] as const;
    }));
    // Undotted keys go under ".", the name the size table uses for the top level.
    const groupOf = (key: string) => (key.includes('.') ? key.split('.')[0] : '.');
    const actual = new Map<string, number[]>();
    LANGS.forEach((l, i) => {
      for (const key of keysOf(l)) {
        // A new group starts with four zeros, so a language without it shows 0 instead of shifting
        // the columns.
        const row = actual.get(groupOf(key)) ?? [0, 0, 0, 0];
        row[i]++;
        actual.set(groupOf(key), row);
      }
    });
    // Compared as plain objects, so the order of groups does not matter, but a group present on
    // only one side fails.
    assert.deepEqual(Object.fromEntries(actual), Object.fromEntries(expected));
  });

  it('give no key two shapes except logIn.title', () => {
    // Collects the shapes of each path over the languages. Two entries in a set mean that one
    // table has a text where another has a group.
    const shapes = new Map<string, Set<string>>();
    // Uses paths() and not leaves(), since leaves() does not report groups and would hide such a
    // clash.
    for (const l of LANGS) for (const [k, s] of paths(files[l].table)) shapes.set(k, (shapes.get(k) ?? new Set()).add(s));
    const both = [...shapes].filter(([, s]) => s.size > 1).map(([k]) => k);
    assert.deepEqual(both, ['logIn.title']);
    // Pins which side holds which shape: looking up logIn.title in mk gives a group, so that
    // language needs a longer key such as logIn.title.logIn.
    assert.equal(typeof lookup(files.mk.table, 'logIn.title'), 'object');
    for (const l of ['en', 'al', 'tr'] as const) assert.equal(typeof lookup(files[l].table, 'logIn.title'), 'string');
  });

  // Texts fixed in every language.
  const FIXED: [string, string, string, string, string][] = [
    // key, en, mk, al, tr
    ['curency.0', 'MKD', 'МКД', 'MKD', 'MKD'],
    ['curency.1', '€', '€', '€', '€'],
    ['curency.2', '$', '$', '$', '$'],
    ['conditions.1', 'New', 'Ново', 'I ri', 'Yeni'],
    ['conditions.2', 'Used', 'Користено', 'Mercenar', 'Kullanılmış'],
    ['boolean.true', 'Yes', 'Да', 'Po', 'Evet'],
    ['boolean.false', 'No', 'Не', 'Jo', 'Hayır'],
    ['accounts.1', 'Individual', 'Физичко лице', 'Person fizik', 'Bireysel'],
    ['accounts.2', 'Company/Shop', 'Компанија/Продавница', 'Kompania / Dyqani', 'Firma/Dükkan'],
    ['employmentTypes.0', 'Full-Time', 'Полно работно време', 'Me kohë të plotë', 'Tam zamanlı'],
    ['employmentTypes.1', 'Part-Time', 'Пола работно време', 'Orar pune i shkurtuar', 'Yarım günlük'],
    ['employmentTypes.2', 'Remote (from home)', 'Работа од дома', 'Puna nga shtëpia', 'Evden çalışma'],
    ['employmentTypes.3', 'Intern', 'Практикант', 'Praktikant', 'Düzeltici'],
    ['employmentTypes.4', 'By contract', 'По договор', 'Me marrëveshje', 'Sözleşme kapsamında'],
    ['education.0', 'Primary', 'Основно', 'Fillore', 'Ilkokul'],
    ['education.1', 'High school', 'Средно', 'Gjimnaz', 'Lise'],
    ['education.2', 'Middle-specialised school', 'Висока-стручна школа', 'Shkolla e mesme', 'Meslek Yüksekokulu'],
    ['education.3', 'Bachelor degree', 'Дипломиран', 'Licencuar', 'Ruhsatlı'],
    ['education.4', 'Master degree', 'Магистриран', 'Diplomë Master', 'Yüksek lisans'],
    ['education.5', 'Doctor of Philosophy degree', 'Доктор на науки', 'Doktor i Shkencave', 'Doktor Bilimi'],
    ['education.6', 'Certificate', 'Сертификат', 'Certifikatë', 'Sertifika'],
    ['modal.mainParts.help', 'Help/FAQ', 'Помош/Чести прашања', 'Ndihmë / Pyetje të Bëra Shpesh', 'Yardım / SSS'],
    ['modal.mainParts.auctionConditions', 'AUCTION TERMS AND CONDITIONS', 'УСЛОВИ И ПРАВИЛА ЗА АУКЦИЈАТА', 'KUSHTET DHE RREGULLAT E ANKANDIT', 'AÇIK ARTIRMA ŞARTLARI VE KOŞULLARI'],
    ['mobile.mk', 'MK', 'MK', 'MK', 'MK'],
    ['mobile.en', 'EN', 'EN', 'EN', 'EN'],
    ['mobile.al', 'AL', 'AL', 'AL', 'AL'],
    ['mobile.tr', 'TR', 'TR', 'TR', 'TR'],
  ];
  it('carry the fixed texts of coded values and language labels', () => {
    // The rows list en before mk, so the expected array is put back into LANGS order. Mixing up
    // the two columns would compare English with Macedonian.
    for (const [key, en, mk, al, tr] of FIXED) {
      assert.deepEqual(
        LANGS.map((l) => lookup(files[l].table, key)),
        [mk, en, al, tr],
        key,
      );
    }
  });

  it('name the named job types and education levels with the texts of their codes', () => {
    // Pairs of named key and coded key. The coded texts are pinned by the previous test, so
    // equality is enough: a missing named key would give undefined against a known text. Names
    // such as "intership" are spelt as in the tables.
    const named: [string, string][] = [
      ['employmentTypes.fullTime', 'employmentTypes.0'], ['employmentTypes.partTime', 'employmentTypes.1'],
      ['employmentTypes.remote', 'employmentTypes.2'], ['employmentTypes.intership', 'employmentTypes.3'],
      ['employmentTypes.byContract', 'employmentTypes.4'], ['education.Elementary', 'education.0'],
      ['education.highSchool', 'education.1'], ['education.specialized', 'education.2'], ['education.bachelor', 'education.3'],
      ['education.master', 'education.4'], ['education.phd', 'education.5'], ['education.certificate', 'education.6'],
    ];
    for (const l of LANGS) for (const [a, b] of named) assert.equal(lookup(files[l].table, a), lookup(files[l].table, b), `${l}: ${a}`);
  });

  it('start each language level with its CEFR code and carry its word', () => {
    // The position in each list is the level's code. The spellings, "Begginer" among them, are
    // those of the tables and must change together with them.
    const words: Record<Lang, string[]> = {
      en: ['Begginer', 'Elementary', 'Intermediate', 'Upper Intermediate', 'Advanced', 'Proficient'],
      mk: ['Почетник', 'Основно ниво', 'Средно ниво', 'Напредно средно', 'Напредно ниво', 'Одлично познавање'],
      al: ['Fillestar', 'Niveli bazë', 'Niveli i ndërmjetëm', 'E mesme e avancuar', 'Niveli i avancuar', 'Njohuri të shkëlqyera'],
      tr: ['Acemi', 'Temel seviye', 'Orta seviye', 'İleri düzey ara seviye', 'İleri seviye', 'Mükemmel bilgi'],
    };
    const codes = ['A1', 'A2', 'B1', 'B2', 'C1', 'C2'];
    for (const l of LANGS) {
      // One index ties three things together: level 3 must start with "B2" and, in English,
      // contain "Upper Intermediate". What stands between code and word is left open.
      codes.forEach((code, i) => {
        const text = lookup(files[l].table, `languagesLevels.${i}`) as string;
        assert.ok(text.startsWith(code) && text.includes(words[l][i]), `${l}: languagesLevels.${i} = ${text}`);
      });
    }
  });

  it('keep the English texts letter for letter, quirks included', () => {
    const en: [string, string][] = [
      ['requriedText', 'This field is requried'],
      ['mobile.error', '\u0415rror'],
      ['mobile.addJob', 'I`m offering a job'],
      ['mobile.active', 'Action'],
      ['mobile.addVideo', 'Maksimum video size is 5MB. Supported file formats: api, mov, wmv, mp4. If you have already attached a video that you want to use for this listing, please contact our administrators.'],
      ['mobile.telEmailPolicy', 'Please use the provided email and phone to contact the seller about the product or service they offer exclusively.Please do not use the contact information for any other reason.'],
      ['listing.new.above18Text', ' I confirm that I am over 18 years old and I agree with'],
      ['modal.body.newJob', 'Your job listing has been succesfully submitted and it will be reviewed by our administrators'],
      ['mobile.verifyEmail', 'Before sign in, you have to verify your profile by following the directions from the email you`ll receive shortly.'],
      ['cv.panel.languages', 'This section should include all the languages as well as the level of your overall understanding.'],
      ['apply.veskCv', 'vesk cv'],
      ['mobile.blog', 'VESK BLOG'],
    ];
    for (const [key, text] of en) assert.equal(lookup(files.en.table, key), text, key);
  });

  it('carry the Macedonian texts of the keys only Macedonian holds', () => {
    // These keys all stand in ONLY_MK, so no other table can be used to cross-check their texts.
    const mk: [string, string][] = [
      ['theListing', 'Огласот'],
      ['actionMessage', 'Дали сте сигурни дека сакате да ја превземете наведената активност?'],
      ['promoteMessage', 'Дали сте сигурни дека сакате да го промовирате огласот?'],
      ['veskCredits', 'поени'],
      ['isPromoted', 'е промовиран. Ви имаат останато уште'],
      ['action.promote', 'Промовирај'],
    ];
    for (const [key, text] of mk) assert.equal(lookup(files.mk.table, key), text, key);
  });

  it('write the service name as Веск in Macedonian and Vesk elsewhere (but the Turkish e-mail subject)', () => {
    for (const l of LANGS) {
      // Goes through every text of a table, the client's added ones included.
      for (const [key, value] of leaves(files[l].table)) {
        // The web domain is an address, the same in every script.
        const text = (value as string).replace(/vesk\.mk/gi, '');
        // In mk no Latin spelling may remain once the domain is removed; in the others no Cyrillic
        // one. Both patterns ignore case.
        if (l === 'mk') assert.ok(!/vesk/i.test(text), `mk: ${key} = ${text}`);
        else if (!(l === 'tr' && key === 'mobile.emailSubject')) assert.ok(!/веск/i.test(text), `${l}: ${key} = ${text}`);
      }
    }
    // Asserts the exception itself, so if that subject changes, the exemption above has to go too.
    assert.match(lookup(files.tr.table, 'mobile.emailSubject') as string, /Веск/);
  });

  it('keep the help paragraphs of the CV builder full length in every language', () => {
    // The languages section is left out: its English text, pinned above, has 16 words and would
    // fall short of the limit.
    const sections = ['image', 'skills', 'education', 'experience', 'profile', 'recomendations', 'rewards', 'personal'];
    for (const l of LANGS) {
      for (const s of sections) {
        // Words are runs between white space, so a dash standing alone counts as one.
        const words = (lookup(files[l].table, `cv.panel.${s}`) as string).split(/\s+/).length;
        assert.ok(words >= 20, `${l}: cv.panel.${s} has ${words} words`);
      }
    }
  });

  it('hold markup in no text the client shows', () => {
    for (const l of LANGS) {
      for (const key of CLIENT_KEYS) {
        const text = lookup(files[l].table, key);
        // The listed gaps give undefined, and logIn.title may be a group, so anything but a text
        // is passed over. The pattern needs a letter or slash right after the bracket: "<b" and
        // "</" fail, "< 5" does not.
        if (typeof text === 'string') assert.ok(!/<[a-z/]/i.test(text), `${l}: ${key}`);
      }
    }
  });
});

describe('keys looked up by the sources', () => {
  // Decides which dotted literals count as keys wherever they stand. Bare words such as 'select'
  // get no help from it and must be handed to a lookup.
  const groups = new Set(['mobile', 'curency', 'conditions', 'input', 'modal']);

  it('are found in pipes, lookups, alert texts and prefix families', () => {
    // Each line tests one rule. The comment's apostrophe must not pair up with later quotes,
    // `map.get` is no translation call, the templateUrl is no key, and the inline template is
    // scanned as HTML.
    const ts = `
      // don't count 'mobile.inComment'
      const a = this.translate.instant('select');
      this.translate.get(['or', 'all']).subscribe();
      map.get('notAKey');
      this.service.showAlert('mobile.error', 'mobile.fillRequriedFields');
      const c = 'curency.' + row.currency;
      const d = \`conditions.\${row.condition}\`;
      templateUrl: './listing.html',
      template: \`<ion-title>{{ 'mobile.menu' | translate }}</ion-title>\`,
    `;
    // Covers a joined prefix, a bare word followed by a second pipe, and a bound attribute. The
    // plain class value must not be reported.
    const html = `<ion-label>{{ ('curency.' + l.currency) | translate }} {{ 'next' | translate | uppercase }}</ion-label>
      <ion-input [placeholder]="'input.price' | translate" class="plain"></ion-input>`;
    // Marks prefix families with "*" and sorts, since HTML interpolations are scanned before
    // attributes and the order found is not the order in the source.
    const keys = (src: string, kind?: 'ts' | 'html') => keysUsed(src, groups, kind).map((u) => (u.prefix ? `${u.key}*` : u.key)).sort();
    assert.deepEqual(keys(ts), ['all', 'conditions.*', 'curency.*', 'mobile.error', 'mobile.fillRequriedFields', 'mobile.menu', 'or', 'select']);
    assert.deepEqual(keys(html, 'html'), ['curency.*', 'input.price', 'next']);
  });

  it('report each missing key with the file that uses it', () => {
    // A small source tree of its own, so the expected list does not depend on the real pages.
    const dir = mkdtempSync(join(tmpdir(), 'i18n-scan-'));
    try {
      mkdirSync(join(dir, 'src/pages/demo'), { recursive: true });
      // Three cases: a missing key, a prefix that is a group of the table but not in FAMILIES, and
      // a key that exists and must not be reported.
      writeFileSync(join(dir, 'src/pages/demo/demo.page.html'), `{{ 'mobile.noSuchText' | translate }} {{ ('sizes.' + x) | translate }} {{ 'mobile.menu' | translate }}`);
      // The prefix is expanded to codes 0, 1 and 2. The table below holds 0 and 1, so only
      // curency.2 is reported.
      writeFileSync(join(dir, 'src/pages/demo/demo.page.ts'), `this.translate.instant('nowhere'); const k = 'curency.' + c;`);
      // Spec files are skipped by sourceFiles, so this key must not turn up in the result.
      writeFileSync(join(dir, 'src/pages/demo/demo.page.spec.ts'), `this.translate.instant('fixture.only');`);
      const table: Table = { mobile: { menu: 'Мени' }, sizes: { s: 'S' }, curency: { '0': 'МКД', '1': '€' } };
      // Paths are relative to the parent of the scanned folder, hence the leading "src/".
      assert.deepEqual(missingKeys(join(dir, 'src'), table).sort(), [
        'src/pages/demo/demo.page.html: "sizes." + code (not a known coded-value family)',
        'src/pages/demo/demo.page.html: mobile.noSuchText',
        'src/pages/demo/demo.page.ts: curency.2',
        'src/pages/demo/demo.page.ts: nowhere',
      ]);
    } finally {
      // In the finally block, so the folder goes even when an assertion fails.
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('of the information pages, their titles among them, exist in all four tables', () => {
    // The pages show their texts in two languages only; their titles must not fall back.
    const pages = ['faq', 'auction-terms', 'privacy-policy', 'advert-policy', 'policies', 'blog'];
    // The same rule as in missingKeys: a top-level entry that is not a text is a group.
    const groups = new Set(Object.entries(files.mk.table).filter(([, v]) => typeof v !== 'string').map(([k]) => k));
    const found = new Set<string>();
    for (const page of pages) {
      for (const file of sourceFiles(join(root, 'src/pages', page))) {
        for (const use of keysUsed(readFileSync(file, 'utf8'), groups, file.endsWith('.html') ? 'html' : 'ts')) {
          // A prefix is only half a key and cannot be looked up; the last test checks the codes.
          if (!use.prefix) found.add(use.key);
        }
      }
    }
    // Guards against an empty scan: if the pages moved or the scanner found nothing, the loop
    // below would pass without checking anything.
    for (const key of ['modal.mainParts.help', 'modal.mainParts.auctionConditions', 'modal.mainParts.privacy', 'modal.mainParts.advert', 'mobile.policies']) {
      assert.ok(found.has(key), `${key} not found in the pages' sources`);
    }
    // Lists the languages without a text for the key, so a failure names them. A group in place of
    // a text counts as lacking.
    for (const key of found) assert.deepEqual(LANGS.filter((l) => typeof lookup(files[l].table, key) !== 'string'), [], `${key} lacks a text`);
  });

  it('all exist in the Macedonian table', () => {
    // Scans the whole client against mk, the table that must hold every client key. The joined
    // list in the message shows all gaps at once.
    const problems = missingKeys(join(root, 'src'), files.mk.table);
    assert.deepEqual(problems, [], `keys used in src/ that mk.json lacks:\n  ${problems.join('\n  ')}`);
  });

  it('cover every code of the coded-value families', () => {
    // Checks each code even where no source uses its family at the moment; missingKeys looks only
    // at prefixes it meets.
    for (const [prefix, codes] of Object.entries(FAMILIES)) {
      for (const c of codes) assert.equal(typeof lookup(files.mk.table, prefix + c), 'string', prefix + c);
    }
  });
});
