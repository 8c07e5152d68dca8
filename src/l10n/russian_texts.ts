/*
 * Holds the app's Russian wording as one constant object, keyed by accessor name. Entries are
 * plain strings where the text is fixed, and functions where a value has to be worked in. The
 * functions only join strings, and the two for weights also ask `plural` for the word ending,
 * which reads the current locale at each call, so their result can change when the locale does.
 * Nothing here keeps state. A text does not identify its key, since "Измерения" stands under
 * several names, so entries have to be told apart by key. The type derived at the end follows the
 * object by itself.
 */
import { plural } from './plural_rules';

/** Looked up in a catalog by its Russian text instead of its accessor name. */
export const authenticationReasonKey = 'Аутентифицируйте себя';

/** The Russian texts built into the accessors: the source of every key and argument shape. */
export const russianTexts = {
  // Application and start
  title: 'Ravol: Дневник веса',
  noNetworkError: 'Отсутствует интернет соединение. Попробуйте еще раз',
  repeat: 'Повторить',
  // Welcome page
  welcomeScreenTitle: 'Ravol: Дневник веса',
  welcomeScreenDescription:
    'Приложение поможет удобно следить за изменениями своего тела и сформировать ваши персональные цели на пути к идеальной фигуре',
  tryTitle: 'Попробовать',
  haveAccountButton1: 'Я уже пользовался приложением,',
  haveAccountButton2: 'войти',
  // Introduction page
  leadingPageTitle: 'Всё просто',
  leadingPageExample1: 'Регулярно делай измерения',
  leadingPageExample2: 'Следи за изменениями тела',
  leadingPageExample3: 'Достигай поставленных целей',
  leadingPageGetBetter: 'Измениться к лучшему',
  // Profile page
  editProfilePageTitle: 'Профиль',
  man: 'Мужчина',
  woman: 'Женщина',
  yourHeight: 'Ваш рост',
  yourWeight: 'Ваш вес',
  editProfileContinueButtonTitle: 'К достижению целей!',
  skip: 'Пропустить',
  // Sign-in
  authorization: 'Авторизация',
  loginScreenLoginByButton: 'Войти через',
  authorizationPageTermsOfUseStart: 'Осуществляя регистрацию, вы выражаете согласие с нашими ',
  authorizationTermsOfUseLink: 'условиями использования сервиса',
  and: 'и',
  authorizationPrivacyPolicyLink: 'политикой конфиденциальности',
  somethingWrong: 'Что-то пошло не так!',
  noInternetConnection: 'Нет интернет-соединения',
  // Choice between the local and the server copy
  synchronization: 'Синхронизация',
  updateDatabaseDescription:
    'На вашем устройстве есть статистика, отличная от сохраненной в хранилище. Вы хотите загрузить статистику из хранилища? При загрузки статистики из хранилища локальная статистика на вашем устройстве будет удалена. При выборе локальной статистики мы сохраним её в хранилище. Это действие необратимо.',
  updateServerDatabase: 'Использовать локальную статистику',
  updateLocalDatabase: 'Использовать статистику из хранилища',
  // App lock
  typeCode: 'Введите код',
  authenticationReason: authenticationReasonKey,
  changeCode: 'Изменить код',
  // Tab bar and measures page
  feed: 'Главная',
  measures: 'Измерения',
  statistics: 'Статистика',
  settings: 'Настройки',
  weightInTab: 'Взвеситься',
  measuresTab: 'Измерения',
  selfieTab: 'Селфи',
  // Feed
  weightChangingCellTitle: 'Изменение веса',
  measureChangingCellTitle: 'Изменение показателей',
  mySelfieCellTitle: 'Моя фотография',
  placeholderDescription:
    'Регулярно записывайте измерения своего тела, вес или делайте селфи, чтобы следить за изменениями своей фигуры и достижения цели',
  addFirstMeasure: 'Добавьте свое первое измерение',
  edit: 'Редактировать',
  delete: 'Удалить',
  close: 'Закрыть',
  cancelTitle: 'Отмена',
  // Weigh-in and ideal weight
  add: 'Добавить',
  fromLastDay: 'с прошлого дня',
  toTarget: 'до цели',
  // Puts the argument after the preposition without changing it. The space belongs to the literal,
  // so the argument should bring none of its own: "5 мая" gives "с 5 мая". No declension happens
  // here, so the text must already be in the genitive, the case this preposition takes in that
  // sense. An empty argument still gives the preposition and its trailing space.
  fromDate: (text: string) => 'с ' + text,
  addTarget: 'Добавить цель',
  idealWeight: 'Идеальный вес',
  aboutIdealWeight: 'Почти идеальный вес!',
  // Body measures and selfies
  addMeasure: 'Добавить измерение',
  save: 'Сохранить',
  checkMeasureTutorial: 'Посмотреть подсказку по измерению',
  gallery: 'Галерея',
  camera: 'Камера',
  enableCameraAccessDescription: 'Разрешить или запретить доступ к камере можно в системных настройках',
  enableLibraryAccessDescription: 'Разрешить или запретить доступ к библиотеке можно в системных настройках',
  editSettings: 'Настроить',
  cancel: 'Отменить',
  // Statistics
  statisticsTutorial: 'Листайте графики, чтобы посмотреть статистику за другие дни',
  statisticsZoom: 'Узкие дни',
  min: 'min',
  max: 'max',
  // The argument comes first here, so the literal starts with the space that separates them: "-2
  // кг" gives "-2 кг за последние 7 дней". Sign, rounding and unit must already be in the
  // argument, because nothing is formatted here. The 7 is part of the wording and not a parameter,
  // so a figure for another period would still be announced as seven days.
  changesForTheLast7Days: (text: string) => text + ' за последние 7 дней',
  noChanges: 'Нет изменений',
  // Needs no call to `plural`, although a number normally stands in front: "фото" is indeclinable
  // in Russian, so "1" gives "1 фото за последние 7 дней" and "5" changes only the digit.
  // Replacing it with a noun that declines would require the count as a number, as the weight
  // entries below take it. The parameter is a string, so a numeric count has to be converted
  // first.
  selfiesForTheLast7Days: (text: string) => text + ' фото за последние 7 дней',
  // Date choice
  measureDatePickerDescription: 'Вы можете записать измерения за другой день',
  choose: 'Выбрать',
  // Settings list
  settingsSaveDataTitle: 'Сохранять данные',
  metricSystem: 'Сантиметры, килограммы',
  floatingNumbers: 'Дробные значения',
  measuresTitle: 'Измерения',
  yourIdealWeightTitle: 'Ваш идеальный вес',
  select: 'Выбрать',
  notifications: 'Напоминания',
  codeSecure: 'Защита кодом',
  scannerSecure: 'Защита сканером',
  appleHealth: 'Apple Здоровье',
  googleFit: 'Google Fit',
  turnOn: 'Включить',
  change: 'Изменить',
  set: 'Настроить',
  support: 'Поддержка',
  rateApp: 'Оценить приложение',
  // Other apps of the maker
  waterTrackerAppName: 'Ravol: Трекер воды',
  sleepDiaryAppName: 'Ravol: Дневник сна',
  stepCounterAppName: 'Ravol: Шагомер',
  fastingAppName: 'Ravol: Интервальное голодание',
  calorieCounterAppName: 'Ravol: Счётчик калорий',
  // Measure kinds page
  enabledMeasures: 'Включенные измерения',
  disabledMeasures: 'Выключенные измерения',
  addMeasures: 'Добавить измерения',
  addNewType: 'Название нового измерения',
  deleteType: 'Удалить измерение',
  deleteTypeDescription: 'Вы действительно хотите безвозвратно удалить измерение?',
  // Ideal weight
  whatIsYourHeight: 'Какой у вас рост?',
  yourIdealWeightDescription: 'этот вес рассчитан специально для вас',
  inputByYourself: 'ввести вручную',
  typeIdealWeight: 'Введите идеальный вес',
  // Reminders page and intervals
  notificationsTime: 'Время напоминаний',
  weightNotifications: 'Напоминания о весе',
  measureNotifications: 'Напоминания о измерениях',
  selfieNotifications: 'Напоминания о селфи',
  disabledInterval: 'Отключено',
  everydayInterval: 'Каждый день',
  twiceAWeek: 'Два раза в неделю',
  onceAWeek: 'Раз в неделю',
  onceInTwoWeeks: 'Раз в две недели',
  onceAMonth: 'Раз в месяц',
  // Reminder texts
  weightNotificationTitle: 'Взвешивание',
  weightNotificationDescription: 'Не забудь взвеситься',
  measureNotificationTitle: 'Измерения',
  measureNotificationDescription: 'Пора узнать как изменилось твоё тело',
  selfieNotificationTitle: 'Селфи',
  selfieNotificationDescription: 'Сделай селфи на память прямо сейчас!',
  // Reminder offer
  alarmDialogText:
    'Мы можем напоминать о взвешивании и измерениях раз в пару дней, чтобы тебе было легче узнавать своё тело?',
  remind: 'Напоминать',
  later: 'Позже',
  // Kind names
  weightMeasure: 'Вес',
  heightMeasure: 'Рост',
  neckMeasure: 'Шея',
  chestMeasure: 'Грудь',
  underTheChestMeasure: 'Под грудью',
  bicepsMeasure: 'Бицепс',
  armMeasure: 'Рука',
  forearmMeasure: 'Предплечье',
  wristMeasure: 'Запястье',
  waistMeasure: 'Талия',
  navelWaistMeasure: 'Объем живота',
  pelvisMeasure: 'Таз',
  hipsMeasure: 'Бёдра',
  hipMeasure: 'Бедро',
  overTheKneeMeasure: 'Над коленом',
  calfMuscleMeasure: 'Икроножная мышца',
  shinMeasure: 'Голень',
  ankleMeasure: 'Лодыжка',
  // How to measure each kind
  heightDescription:
    'Вертикальное расстояние от макушки головы до подошв ступней. Измеряется стоя, ступни ног вместе. ',
  neckDescription:
    'Метр сзади проходит над седьмым шейным позвонком; сбоку – по основанию шеи; спереди замыкается над яремной выемкой.',
  chestDescription: 'По наиболее выступающей точке груди. Измеряется на выдохе.',
  underTheChestDescription:
    'В точке, где заканчивается молочная железа. На выдохе, без сильного натяжения под грудью, метр параллельно полу.',
  bicepsDescription:
    'Рука согнута в локте на 90 градусов и параллельно полу, кисть направлена к макушке. Напрягите бицепс и измерьте самой широкий выступ',
  armDescription: 'Рука свободна вдоль тела. Примерно в 10 см от подмышки, параллельно полу.',
  forearmDescription:
    'Самое широкое место от запястья до локтя, примерно в 2 см от локтя. Рука согнута в локте на 90 градусов, кисть собрана в кулак и согнута в сторону предплечья до угла в 90 градусов. Все мышцы руки напряжены.',
  wristDescription: 'Сразу после кисти. Очень плотно растянуть.',
  waistDescription: 'В самом узком месте талии.',
  navelWaistDescription: 'В наиболее выпирающей точке живота параллельно полу.',
  pelvisDescription: 'Самая широкая часть таза, примерно середина ягодичных мышц.',
  hipsDescription: 'По наиболее выступающей точке ягодиц.',
  hipDescription:
    'Поставить ногу на возвышение так, чтобы угол под коленом был примерно 90 градусов. Примерно в 5-7 см от паховой области. Ногу не нужно напрягать. Метр перпендикулярно полу.',
  overTheKneeDescription: 'Измеряется стоя.',
  calfMuscleDescription:
    'Измеряется стоя. Нога расслаблена. По наиболее широкой части в районе от колена до лодыжки.',
  shinDescription: 'По наиболее широкой части в районе от колена до лодыжки. Нога расслаблена.',
  ankleDescription: 'Стоя на ровном полу. Над двумя выступающими косточками.',
  // How-to dialog
  howToMeasureTitle: 'Как правильно измерять?',
  howToMeasureDescription1: 'Измерения желательно проводить утром, натощак.',
  howToMeasureDescription2:
    'Метр держать параллельно полу так, чтобы он плотно обхватывал, но не пережимал. Измерять на выдохе. ',
  continueButton: 'Продолжить',
  // Units
  kg: 'кг',
  ln: 'фт',
  sm: 'см',
  inch: 'дм',
  // Takes the weight twice: `count` only selects the ending, while `weight` is the text that is
  // shown, so both must describe the same value. Under a Russian locale 22 ends in 2 and lies
  // outside 12 to 14, which selects `few` and gives "22 килограмма"; 12 falls inside that range,
  // selects `many` and gives "12 килограмм". Under another locale only `one` and `other` can be
  // selected, so 22 then takes the `other` form. Each form starts with the space that separates it
  // from the weight.
  kilogrammesPlural: (count: number, weight: string) =>
    weight +
    plural(count, { one: ' килограмм', few: ' килограмма', many: ' килограмм', other: ' килограмм' }),
  // Works like the kilogram entry, with `count` choosing the form and `weight` printed as given.
  // Under a Russian locale 21 selects `one` and gives "21 фунт", 11 selects `many` and gives "11
  // фунтов", and a fraction such as 1.5 selects `other` before its digits are looked at, giving
  // "1.5 фунта" for the weight text "1.5". The `other` form is required by the type of the forms,
  // as it is also the fallback.
  poundsPlural: (count: number, weight: string) =>
    weight + plural(count, { one: ' фунт', few: ' фунтов', many: ' фунтов', other: ' фунта' }),
} satisfies Record<string, string | ((...args: never[]) => string)>;

/**
 * Derived from the object, so adding, renaming or removing an entry changes this type with no
 * second edit. The `satisfies` check above keeps the exact keys and parameter lists, where a plain
 * `Record` annotation would reduce them to any string key. An object declared with this type must
 * therefore supply every key, with a function wherever the Russian entry is one. Fixed texts are
 * typed as `string`, so their wording may differ.
 */
export type RussianTexts = typeof russianTexts;
