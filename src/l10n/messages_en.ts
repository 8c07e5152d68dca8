/*
 * Holds the app's English texts and makes the compiler compare their keys and argument shapes with
 * the Russian ones. `messages_all` registers the catalog when an English locale is loaded; from
 * then on the accessors of `LocalizedStrings` find their messages here by key. Under Russian no
 * catalog is registered, so the accessors return their built-in text instead. Fixed texts are
 * strings, and texts with arguments are functions that receive the accessor's arguments in the
 * same order.
 */
import { authenticationReasonKey, type RussianTexts } from './russian_texts';

/** Keys that only the English catalog holds; no accessor reads them. */
type EnglishOnlyKey =
  | 'addPhoto'
  | 'agePlural'
  | 'choosePhoto'
  | 'chooseSource'
  | 'englishSystem'
  | 'height'
  | 'share'
  | 'takePhoto'
  | 'type';

/** The English catalog: every accessor key with the same argument shape, plus the English-only keys. */
export type EnglishCatalog = {
  /**
   * Renames one key: the accessor `authenticationReason` looks its message up under the value of
   * `authenticationReasonKey`, so the catalog must hold it under that value. The other keys stay
   * as they are. Fixed texts are widened to `string`, since the English wording differs from the
   * Russian, while functions keep their exact signature.
   */
  [
    K in keyof RussianTexts as K extends 'authenticationReason' ? typeof authenticationReasonKey : K
  ]: RussianTexts[K] extends string ? string : RussianTexts[K];
} & { [K in EnglishOnlyKey]: string };

/**
 * `satisfies` reports a missing or unknown key at compile time yet keeps the inferred type of each
 * entry, which the shape check below needs; an annotation with `EnglishCatalog` would hide a
 * function's real parameter list. The missing-key check matters because a lookup does not fail at
 * run time: without an entry the user would see the Russian text in the middle of an English
 * screen.
 */
const catalog = {
  // Application and start
  title: 'Ravol: Weight loss',
  noNetworkError: 'No internet connection. Try again',
  repeat: 'Repeat',
  // Welcome page
  welcomeScreenTitle: 'Ravol: Weight loss',
  welcomeScreenDescription:
    'This app will help you simple track changes of your body and achive your personal goals on the way to the perfect figure.',
  tryTitle: 'Try',
  haveAccountButton1: 'I already used this app,',
  haveAccountButton2: 'login',
  // Introduction page
  leadingPageTitle: 'Everything is simple',
  leadingPageExample1: 'Take constantly measurements',
  leadingPageExample2: 'Track of you body changes',
  leadingPageExample3: 'Achieve your goals',
  leadingPageGetBetter: 'Change to better',
  // Profile page
  editProfilePageTitle: 'Profile',
  man: 'Male',
  woman: 'Female',
  yourHeight: 'Your height',
  yourWeight: 'Your weight',
  editProfileContinueButtonTitle: 'To achieve the goals!',
  skip: 'Skip',
  // Sign-in
  authorization: 'Authorization',
  loginScreenLoginByButton: 'Sign in with',
  authorizationPageTermsOfUseStart: 'By using this app you agree to our',
  authorizationTermsOfUseLink: 'Terms of Use',
  and: 'and',
  authorizationPrivacyPolicyLink: 'Privacy Policy',
  somethingWrong: 'Something went wrong',
  noInternetConnection: 'No Internet connection',
  // Choice between the local and the server copy
  synchronization: 'Synchronization',
  updateDatabaseDescription:
    'You have local statistics other than those stored in the cloud. Do you want to download cloud statistics? When statistics are downloaded from the cloud, local statistics on your device will be deleted. When choosing local statistics, we will save it in the cloud. This action is irreversible.',
  updateServerDatabase: 'Use local statistics',
  updateLocalDatabase: 'Use cloud statistics',
  // App lock
  typeCode: 'Enter Passcode',
  [authenticationReasonKey]: 'Log In',
  changeCode: 'Change Passcode',
  // Tab bar and measures page
  feed: 'Home',
  measures: 'Measurements',
  statistics: 'Statistics',
  settings: 'Settings',
  weightInTab: 'Weigh In',
  measuresTab: 'Measurements',
  selfieTab: 'Selfie',
  // Feed
  weightChangingCellTitle: 'Weight change',
  measureChangingCellTitle: 'Measurements change',
  mySelfieCellTitle: 'My selfie',
  placeholderDescription:
    'Regularly whrite your body measurements, weight, or take a selfie to keep track of your body shape and achive the goals',
  addFirstMeasure: 'Add your first measurement',
  edit: 'Edit',
  delete: 'Delete',
  close: 'Close',
  cancelTitle: 'Cancel',
  // Weigh-in and ideal weight
  add: 'Add',
  fromLastDay: 'from last day',
  toTarget: 'to the goal',
  // The argument arrives as finished text and is inserted unchanged, so the caller formats it:
  // "May 3" gives "from May 3". The space belongs to the message.
  fromDate: (text: string) => 'from ' + text,
  addTarget: 'Add goal',
  idealWeight: 'Perfect weight',
  aboutIdealWeight: 'Almost perfect weight!',
  // Body measures and selfies
  addMeasure: 'Add measurement',
  save: 'Save',
  checkMeasureTutorial: 'Show measurement hint',
  gallery: 'Gallery',
  camera: 'Camera',
  enableCameraAccessDescription: 'You can enable or disable access to the camera in the system settings',
  enableLibraryAccessDescription: 'You can enable or disable access to the gallery in the system settings\n',
  editSettings: 'Edit settings',
  cancel: 'Cancel',
  // Statistics
  statisticsTutorial: 'Drag charts to check statistics for another days',
  statisticsZoom: 'Narrow days',
  min: 'min',
  max: 'max',
  // Here the argument comes first: "-2 kg" gives "-2 kg in the last 7 days". Word order is up to
  // each catalog, which is why the whole phrase is a function.
  changesForTheLast7Days: (text: string) => text + ' in the last 7 days',
  noChanges: 'No change',
  // Takes the number as text, so "5" gives "5 photos from last 7 days".
  selfiesForTheLast7Days: (text: string) => text + ' photos from last 7 days',
  // Date choice
  measureDatePickerDescription: 'You can whrite measurements for another day',
  choose: 'Choose',
  // Settings list
  settingsSaveDataTitle: 'Save data',
  metricSystem: 'Centimeters, kilograms',
  floatingNumbers: 'Fractional values',
  measuresTitle: 'Measurements',
  yourIdealWeightTitle: 'Your perfect weight',
  select: 'Select',
  notifications: 'Reminder',
  codeSecure: 'Code protection',
  scannerSecure: 'Scanner protection',
  appleHealth: 'Apple Health',
  googleFit: 'Google Fit',
  turnOn: 'Enable',
  change: 'Change',
  set: 'Set',
  support: 'Technical support',
  rateApp: 'Review the App',
  // Other apps of the maker
  waterTrackerAppName: 'Ravol: Water Tracker',
  sleepDiaryAppName: 'Ravol: Sleep Diary',
  stepCounterAppName: 'Ravol: Step Counter',
  fastingAppName: 'Ravol: Intermittent Fasting',
  calorieCounterAppName: 'Ravol: Calorie Counter',
  // Measure kinds page
  enabledMeasures: 'Enabled Measurements',
  disabledMeasures: 'Disabled Measurements',
  addMeasures: 'Add measurements',
  addNewType: 'Add new measure',
  deleteType: 'Delete measure',
  deleteTypeDescription: 'Are you sure you want to permanently delete the measure?',
  // Ideal weight
  whatIsYourHeight: 'How tall are you?',
  yourIdealWeightDescription: 'this weight is calculated specifically for you',
  inputByYourself: 'enter',
  typeIdealWeight: 'Enter your perfect weight',
  // Reminders page and intervals
  notificationsTime: 'Reminder Time',
  weightNotifications: 'Weight Reminders',
  measureNotifications: 'Measurement Reminders',
  selfieNotifications: 'Selfie Reminders',
  disabledInterval: 'Disabled',
  everydayInterval: 'Everyday',
  twiceAWeek: 'Two times a week',
  onceAWeek: 'Once a week',
  onceInTwoWeeks: 'Once in two weeks',
  onceAMonth: 'Once a month',
  // Reminder texts
  weightNotificationTitle: 'Weighing',
  weightNotificationDescription: "Don't forget to weigh yourself",
  measureNotificationTitle: 'Measurements',
  measureNotificationDescription: "It's time to show out how your body has changed",
  selfieNotificationTitle: 'Selfie',
  selfieNotificationDescription: 'Take a selfie right now!',
  // Reminder offer
  alarmDialogText:
    'Can we remind you of weighing and measuring once every couple of days to make it easier for you to recognize your body?',
  remind: 'Remind',
  later: 'Later',
  // Kind names
  weightMeasure: 'Weight',
  heightMeasure: 'Height',
  neckMeasure: 'Neck',
  chestMeasure: 'Chest',
  underTheChestMeasure: 'Under chest',
  bicepsMeasure: 'Biceps',
  armMeasure: 'Arm',
  forearmMeasure: 'Forearm',
  wristMeasure: 'Wrist',
  waistMeasure: 'Waist',
  navelWaistMeasure: 'Belly',
  pelvisMeasure: 'Pelvis',
  hipsMeasure: 'Hips',
  hipMeasure: 'Hip',
  overTheKneeMeasure: 'Above knee',
  calfMuscleMeasure: 'Calf',
  shinMeasure: 'Shin',
  ankleMeasure: 'Ankle',
  // How to measure each kind
  heightDescription:
    'The vertical distance from the crown of the head to the soles of the feet. Measured standing, feet together.',
  neckDescription:
    'The meter behind passes over the seventh cervical vertebra; side - at the base of the neck; front closes above the jugular notch.',
  chestDescription: 'The widest part of your chest',
  underTheChestDescription:
    'On exhalation, without strong tension under the chest, a meter parallel to the floor.',
  bicepsDescription:
    'The arm is bent at the elbow 90 degrees and parallel to the floor, wrist is directed towards the crown. Tighten your biceps and measure the widest protrusion',
  armDescription: 'The arm is free along the body. About 10 cm from the armpit, parallel to the floor.',
  forearmDescription:
    'The widest place from the wrist to the elbow, about 2 cm from the elbow. The arm is bent at the elbow 90 degrees, the hand is collected in a fist and bent towards the forearm to an angle of 90 degrees. All muscles in the arm are tense.',
  wristDescription: 'Measure at your wrist joint.',
  waistDescription: 'The thinnest',
  navelWaistDescription: 'At the most protruding point of the belly parallel to the floor.',
  pelvisDescription: 'The widest part of the pelvis, about the middle of the gluteal muscles.',
  hipsDescription: 'The widest part of your hips',
  hipDescription:
    'Put your leg on a step to make a 90 degree angle at your knee. Measure your thigh at the right angle to the floor, about 5-7cm from your groin.',
  overTheKneeDescription: 'Measure while standing.',
  calfMuscleDescription:
    'Measure while standing. Relax your leg and measure the widest part between your knee and ankle.',
  shinDescription: 'On the widest part from the knee to the ankle. The foot is relaxed.',
  ankleDescription: 'Stand on a flat surface. Measure just above the protrusive bones.',
  // How-to dialog
  howToMeasureTitle: 'How to measure?',
  howToMeasureDescription1: 'Measurements are preferably carried out in the morning, on fasting.',
  howToMeasureDescription2:
    "Hold your tape measure parallel to the floor, wrapped around your body. Don't pull it too tight. Any measure should be made on exhale.",
  continueButton: 'Continue',
  // Units
  kg: 'kg',
  ln: 'ln',
  sm: 'sm',
  inch: 'in',
  // `weightPlural` passes the number for choosing a plural form and its rounded text for display.
  // The English unit has one form, so the number goes unread, but the parameter must stay: without
  // it the text would land in the wrong position and the shape check would fail. A text of "72.5"
  // gives "72.5 kg".
  kilogrammesPlural: (_count: number, weight: string) => weight + ' kg',
  // The value is already in pounds when it gets here; nothing is converted. For 100 kg the
  // converter passes 220.5 (100 × 2.205) as the number, along with its rounded text.
  poundsPlural: (_count: number, weight: string) => weight + ' lb',
  // Not read by any accessor
  addPhoto: 'Add photo',
  agePlural: 'Age',
  choosePhoto: 'Choose photo',
  chooseSource: 'Choose source',
  englishSystem: 'English system',
  height: 'Height',
  share: 'Share',
  takePhoto: 'Take photo',
  type: 'Type',
} satisfies EnglishCatalog;

// Fails to compile when a message takes fewer arguments than its accessor passes.
type Flat<T> = { [K in keyof T]: T[K] };
/**
 * True only when the compiler holds `A` and `B` to be identical, not merely assignable. Two
 * generic functions with a deferred conditional type are compared, and these match only if the
 * types tested inside them are the same. Plain assignability would not do, because TypeScript
 * accepts `() => string` where `(text: string) => string` is wanted. `Flat` first turns the
 * intersection in `EnglishCatalog` into a single object type, as an intersection is not identical
 * to an object with the same members.
 */
type Same<A, B> = (<T>() => T extends A ? 1 : 2) extends <T>() => T extends B ? 1 : 2 ? true : false;
/**
 * Turns a false comparison into a compile error, since `false` breaks the constraint on `T`.
 */
type Expect<T extends true> = T;
/**
 * Exists for the compiler alone and leaves nothing at run time. If `fromDate` were written without
 * its parameter, `satisfies` would still accept it, but `Same` would give false here and stop the
 * build. Removing this line would let such a message drop its argument unnoticed.
 */
type _ExactShape = Expect<Same<Flat<typeof catalog>, Flat<EnglishCatalog>>>;

/** The catalog for the locale name "en". */
export const messagesEn: Readonly<EnglishCatalog> = catalog;
