/** The Arabic content of the seed: trades, people, places and the words of customers' requests. */

export const CATEGORIES: { id: number; name: string; isActive: boolean; subs: [string, boolean][] }[] = [
  {
    id: 1,
    name: 'كهرباء',
    isActive: true,
    subs: [
      ['تمديدات كهربائية', true],
      ['تركيب إنارة', true],
      ['صيانة لوحات وقواطع', true],
      ['بطاريات وإنفرتر', true],
      ['كاميرات مراقبة', false],
    ],
  },
  {
    id: 2,
    name: 'سباكة وأدوات صحية',
    isActive: true,
    subs: [
      ['كشف تسريب', true],
      ['تركيب أدوات صحية', true],
      ['تسليك مجارير', true],
      ['سخانات مياه', true],
    ],
  },
  {
    id: 3,
    name: 'نجارة',
    isActive: true,
    subs: [
      ['أبواب وخزائن', true],
      ['تصليح موبيليا', true],
    ],
  },
  {
    id: 4,
    name: 'دهان وديكور',
    isActive: true,
    subs: [
      ['دهان داخلي', true],
      ['ورق جدران', true],
      ['جبصين', true],
    ],
  },
  {
    id: 5,
    name: 'تنظيف منازل',
    isActive: true,
    subs: [
      ['تنظيف شامل', true],
      ['تنظيف سجاد وكنب', true],
    ],
  },
  { id: 6, name: 'حدائق وتنسيق', isActive: true, subs: [['تقليم أشجار', true]] },
  {
    id: 7,
    name: 'حدادة',
    isActive: true,
    subs: [
      ['أبواب ونوافذ حديد', true],
      ['حماية نوافذ', true],
    ],
  },
  { id: 8, name: 'مطابخ وألمنيوم', isActive: true, subs: [['مطابخ ألمنيوم', true]] },
  { id: 9, name: 'بلاط وسيراميك', isActive: true, subs: [['تبليط أرضيات', true]] },
  { id: 10, name: 'نقل أثاث', isActive: true, subs: [['نقل داخل المدينة', true]] },
  { id: 11, name: 'حلاقة منزلية', isActive: true, subs: [] },
  { id: 12, name: 'غسيل سيارات', isActive: true, subs: [] },
  {
    id: 13,
    name: 'صيانة أجهزة منزلية',
    isActive: true,
    subs: [
      ['غسالات', true],
      ['برادات', true],
    ],
  },
  { id: 14, name: 'عزل أسطح', isActive: true, subs: [['عزل مائي', true]] },
  {
    id: 15,
    name: 'طاقة شمسية',
    isActive: true,
    subs: [
      ['تركيب ألواح', true],
      ['صيانة منظومات', true],
    ],
  },
  { id: 16, name: 'صيانة عامة', isActive: true, subs: [] },
  { id: 17, name: 'تكييف وتبريد', isActive: true, subs: [['تركيب مكيفات', true]] },
  { id: 18, name: 'خدمات أخرى', isActive: false, subs: [] },
];

/** The fourteen governorates, by the ids the app sends as "cityId". */
export const CITIES = [
  'دمشق',
  'ريف دمشق',
  'حلب',
  'حمص',
  'حماة',
  'اللاذقية',
  'طرطوس',
  'إدلب',
  'دير الزور',
  'الرقة',
  'الحسكة',
  'درعا',
  'السويداء',
  'القنيطرة',
];

/**
 * Pairs of full name and phone number. The position fixes the id: the first row becomes customer
 * 101, the last 110. Requests point here by position, and the inbox texts spell out names from
 * this list, so add new rows at the end. Even then the remainder in customerId changes, and
 * requests with a customer number of 10 or more move to other people.
 */
export const CUSTOMERS: [string, string][] = [
  ['رنا الحلبي', '0944123456'],
  ['عمر السيد', '0933456789'],
  ['ليلى مراد', '0988765432'],
  ['باسل القاسم', '0955123789'],
  ['هبة الشامي', '0966321654'],
  ['مازن العطار', '0999123321'],
  ['سلمى الخوري', '0937654123'],
  ['فادي النوري', '0947852369'],
  ['نور الهدى درويش', '0958741236'],
  ['جورج حداد', '0993214567'],
];

/**
 * The hand-written part of a worker account. SeedBuilder.addWorker adds the rest: id, password
 * hash, pictures, status, online flag and creation time.
 */
export interface SeedWorker {
  fullName: string;
  /**
   * Also compared with the demo phone in addWorkers: a worker with the same number is left out, so
   * that no two accounts share it.
   */
  phoneNumber: string;
  /**
   * Must be an id from CATEGORIES. Trade 1 is the one the nearby requests are made for.
   */
  categoryId: number;
  /**
   * The running number that SeedBuilder gives subcategories across all categories, not a position
   * inside one. Category 1 holds 1 to 5 and category 2 holds 6 to 9, so 6 means the first plumbing
   * entry. Null means the worker named no subcategory.
   */
  subCategoryId: number | null;
  /**
   * Plain text copied to the account; it is not looked up in PLACES, and one worker's region does
   * not appear there.
   */
  region: string;
  yearsOfExperience: number;
  /**
   * May be empty, as it is for two of the workers, which gives accounts with no bio to show.
   */
  shortBio: string;
  /**
   * Decides three things: the status is Approved or Pending, the worker can start online, and
   * addWallets pays the welcome credit only to approved accounts.
   */
  approved: boolean;
  /**
   * Left out means not banned. A banned worker starts offline but keeps the Approved status, and
   * so still receives the welcome credit.
   */
  banned?: boolean;
  /**
   * Null together with the longitude for a worker who has no position yet, as with the one still
   * waiting for approval.
   */
  latitude: number | null;
  longitude: number | null;
  /**
   * In kilometres. The distances in the open requests are chosen around the demo worker's value of
   * 10, so changing that value can move requests in or out of reach.
   */
  preferredRangeKm: number;
  /**
   * A starting figure copied as it stands. The four completed orders that addHistory creates do
   * not raise the demo worker's 38.
   */
  priorCompletedJobs: number;
}

/** The first is the demo worker; the rest bid on the same requests or cover other cases of an account. */
export const OTHER_WORKERS: SeedWorker[] = [
  {
    fullName: 'محمد سعيد العلي',
    phoneNumber: '0933111222',
    categoryId: 1,
    subCategoryId: 2,
    region: 'ركن الدين',
    yearsOfExperience: 12,
    shortBio: 'كهربائي منازل ومحلات، شغل نظيف ومضمون.',
    approved: true,
    latitude: 33.538,
    longitude: 36.295,
    preferredRangeKm: 15,
    priorCompletedJobs: 57,
  },
  {
    fullName: 'خالد يوسف الحمصي',
    phoneNumber: '0944222333',
    categoryId: 1,
    subCategoryId: 4,
    region: 'جرمانا',
    yearsOfExperience: 6,
    shortBio: 'مختص بأنظمة البطاريات والإنفرتر.',
    approved: true,
    latitude: 33.487,
    longitude: 36.347,
    preferredRangeKm: 20,
    priorCompletedJobs: 23,
  },
  {
    fullName: 'سامر نبيل الدمشقي',
    phoneNumber: '0955333444',
    categoryId: 1,
    subCategoryId: 1,
    region: 'المزة',
    yearsOfExperience: 3,
    shortBio: '',
    approved: true,
    latitude: 33.5,
    longitude: 36.25,
    preferredRangeKm: 8,
    priorCompletedJobs: 4,
  },
  {
    fullName: 'ياسر عبد الرحمن الشامي',
    phoneNumber: '0966444555',
    categoryId: 2,
    subCategoryId: 6,
    region: 'الميدان',
    yearsOfExperience: 15,
    shortBio: 'سباكة وكشف تسريب بالأجهزة.',
    approved: true,
    latitude: 33.495,
    longitude: 36.3,
    preferredRangeKm: 12,
    priorCompletedJobs: 88,
  },
  {
    fullName: 'لؤي فراس حداد',
    phoneNumber: '0988555666',
    categoryId: 3,
    subCategoryId: null,
    region: 'باب توما',
    yearsOfExperience: 2,
    shortBio: 'نجار مبتدئ بانتظار تفعيل الحساب.',
    approved: false,
    latitude: null,
    longitude: null,
    preferredRangeKm: 10,
    priorCompletedJobs: 0,
  },
  {
    fullName: 'رامي طارق البيطار',
    phoneNumber: '0999666777',
    categoryId: 1,
    subCategoryId: null,
    region: 'القابون',
    yearsOfExperience: 9,
    shortBio: '',
    approved: true,
    banned: true,
    latitude: 33.545,
    longitude: 36.33,
    preferredRangeKm: 10,
    priorCompletedJobs: 31,
  },
];

/**
 * Has no phone number because that comes from the seed options; addWorkers joins the two. The
 * coordinates are also the centre from which generated requests are scattered, and the planned
 * places were picked to lie within 10 km of them. Moving this point therefore means checking the
 * distances in PLACES again, above all that of entry 19, which is only just outside.
 */
export const DEMO_WORKER: Omit<SeedWorker, 'phoneNumber'> = {
  fullName: 'أحمد محمود الخطيب',
  categoryId: 1,
  subCategoryId: 1,
  region: 'المالكي',
  yearsOfExperience: 8,
  shortBio: 'فني كهرباء منازل، تمديدات وإنارة وصيانة لوحات. ملتزم بالمواعيد.',
  approved: true,
  latitude: 33.5138,
  longitude: 36.2765,
  preferredRangeKm: 10,
  priorCompletedJobs: 38,
};

/**
 * A spot where a request can be made. Plans refer to places by their position in PLACES, so new
 * ones belong at the end.
 */
export interface Place {
  /**
   * Becomes the first part of the request's address, followed by one of STREET_DETAILS.
   */
  name: string;
  /**
   * Position in CITIES, which is also the city's id: 0, 1 and 3 are the ones in use here.
   */
  cityId: number;
  latitude: number;
  longitude: number;
}

/** Neighbourhoods of Damascus and around; the first ones lie inside the demo worker's 10 km. */
export const PLACES: Place[] = [
  { name: 'المالكي', cityId: 0, latitude: 33.52, longitude: 36.278 },
  { name: 'أبو رمانة', cityId: 0, latitude: 33.518, longitude: 36.287 },
  { name: 'باب توما', cityId: 0, latitude: 33.513, longitude: 36.316 },
  { name: 'القصاع', cityId: 0, latitude: 33.519, longitude: 36.312 },
  { name: 'الشعلان', cityId: 0, latitude: 33.517, longitude: 36.288 },
  { name: 'ركن الدين', cityId: 0, latitude: 33.538, longitude: 36.295 },
  { name: 'المهاجرين', cityId: 0, latitude: 33.53, longitude: 36.27 },
  { name: 'كفرسوسة', cityId: 0, latitude: 33.497, longitude: 36.27 },
  { name: 'البرامكة', cityId: 0, latitude: 33.508, longitude: 36.288 },
  { name: 'الميدان', cityId: 0, latitude: 33.495, longitude: 36.3 },
  { name: 'المزة', cityId: 0, latitude: 33.5, longitude: 36.25 },
  { name: 'المزرعة', cityId: 0, latitude: 33.522, longitude: 36.298 },
  { name: 'العدوي', cityId: 0, latitude: 33.524, longitude: 36.305 },
  { name: 'القيمرية', cityId: 0, latitude: 33.512, longitude: 36.31 },
  { name: 'الصالحية', cityId: 0, latitude: 33.525, longitude: 36.29 },
  { name: 'التجارة', cityId: 0, latitude: 33.527, longitude: 36.31 },
  { name: 'جرمانا', cityId: 1, latitude: 33.487, longitude: 36.347 },
  { name: 'برزة', cityId: 0, latitude: 33.555, longitude: 36.32 },
  { name: 'مشروع دمر', cityId: 0, latitude: 33.54, longitude: 36.23 },
  { name: 'صحنايا', cityId: 1, latitude: 33.43, longitude: 36.23 },
  { name: 'حمص - الإنشاءات', cityId: 3, latitude: 34.7324, longitude: 36.7137 },
];

/**
 * Chosen by request id modulo the length, so neighbouring requests get different details: with
 * eight entries, 1007 takes the last and 1008 the first. Adding or removing one changes the
 * address of most requests.
 */
export const STREET_DETAILS = [
  'جانب الجامع، بناء 12 طابق 3',
  'شارع الجلاء، مقابل الفرن الآلي، بناء 4 طابق أرضي',
  'قرب الصيدلية، البناء الأزرق طابق 2',
  'الشارع الرئيسي، فوق محل الحلويات، طابق 5',
  'حارة المدرسة، بيت عربي باب خشب أخضر',
  'خلف الحديقة، بناء 7 طابق 1',
  'بجانب دوار البيطرة، برج السلام طابق 9',
  'مقابل المستوصف، بناء 21 طابق 4',
];

/** What customers write, by category. */
export const DESCRIPTIONS: Record<number, string[]> = {
  1: [
    'انقطعت الكهرباء عن نص البيت بعد ما فصل القاطع، بدي فني يفحص اللوحة ويشوف وين المشكلة.',
    'تركيب ثريا كبيرة بالصالون، السقف عالي شوي وبدها سلم طويل.',
    'تمديد خط كهرباء جديد للمطبخ مع فيشتين إضافيتين جنب المجلى.',
    'القاطع الرئيسي محروق وريحته طالعة، بدي تبديله بأسرع وقت.',
    'تركيب إنارة LED مخفية بالسقف المستعار بغرفة الضيوف.',
    'الإنفرتر ما عم يشحن البطاريات من يومين، بدي فحص وصيانة.',
    'في تماس كهربائي بالحمام، كل ما نشغل السخان بيفصل الكهرباء.',
    'تركيب مروحتين سقف بغرفتي النوم مع مفاتيح تحكم بالسرعة.',
    'فيش الكهرباء بغرفة الأولاد مكسور وسلكه مكشوف، بدي تبديله مع فحص الباقي.',
    'تمديد كهرباء للسطح لتركيب منظومة طاقة شمسية صغيرة.',
    'بدي ركب جرس باب ولمبة حساس حركة عالدرج.',
    'الإضاءة عم ترجف بكل البيت وقت تشغيل الغسالة، بدي فحص للتأريض.',
    'تبديل كل مفاتيح البيت القديمة بمفاتيح جديدة، تقريبًا 20 مفتاح.',
    'تركيب لوحة توزيع جديدة لمحل تجاري صغير مع قواطع منفصلة.',
    'بدي تمديد خط خاص للمكيف بغرفة النوم مع قاطع مستقل.',
    'البطاريات انتفخت وبدي تبديلها مع فحص الشاحن.',
  ],
  2: [
    'تسريب مي من تحت المجلى والخزانة كلها صارت رطبة.',
    'السيفون بالحمام ما عم يوقف، المي عم تضل تنزل.',
    'تركيب سخان مي جديد 80 ليتر بدل القديم.',
    'المجرور مسدود بالمطبخ والريحة طالعة، بدي تسليك.',
  ],
  3: ['باب غرفة النوم ما عم يسكر منيح وبدو تعديل مفصلات.'],
};

/**
 * Stars and words, either of which may be absent: null stands for no stars and an empty string for
 * no words. The first three rows are also reused as comments for the other workers, so they should
 * keep their words. Each row needs a customer at the same position, because addReviews adds the
 * position to 101 without wrapping round.
 */
export const REVIEW_COMMENTS: [number | null, string][] = [
  [5, 'شغل ممتاز ومرتب، وصل عالوقت وحل المشكلة بسرعة.'],
  [4, 'فني محترم وشاطر، بس تأخر شوي عن الموعد.'],
  [5, 'أنصح فيه، نظف المكان بعد ما خلص.'],
  [null, 'تعامل راقي، رح نرجع نتواصل معه.'],
  [3, ''],
];

/**
 * Title and description, oldest first. The inbox quotes the first title as the work that was
 * verified, so whichever entry stands first is the one the notification speaks of.
 */
export const PORTFOLIO_ENTRIES: [string, string][] = [
  ['تمديد لوحة كهرباء لشقة كاملة', 'تمديد لوحة توزيع جديدة مع قواطع منفصلة لكل غرفة في المالكي.'],
  ['إنارة مخفية لسقف مستعار', 'تركيب شريط LED مخفي مع محول ومفتاح تحكم بغرفة الضيوف.'],
  ['تركيب منظومة إنفرتر', 'منظومة إنفرتر مع بطاريتين وتوصيل خط خاص للإنارة والبراد.'],
];
