/*
 * Loads the kit's main index and its separate entries under Jest and checks that the names screens
 * rely on come out defined. The name checks work alike: a module namespace is read as a plain
 * record, the names whose value is undefined are kept, and that list must be empty. Types leave
 * nothing behind at run time, so only values can be listed. The last test looks at values the kit
 * works out from the platform and the screen.
 */
import * as kit from './index';
import * as forms from './forms';
import * as later from './later';
import * as markdown from './markdown';
import * as tabs from './tabs';
import * as video from './video';
import { platform } from '#/platform/os';

// Screens import only through the index, so everything they name must be there (and load under Jest).
const SCREEN_FACING = [
  'ScreenEnum',
  'BlockTypeEnum',
  'QuestionTypeEnum',
  'AnswerCorrectEnum',
  'FormatEnum',
  'ErrorTypeEnum',
  'DurationTypeEnum',
  'BlockTypeNameEnum',
  'programTypeEnum',
  'SCREEN_WIDTH',
  'SCREEN_HEIGHT',
  'isNotchOnTheScreen',
  'formatRatingForView',
  'formatNumberOfRating',
  'numberToNumberWithLeadingZeros',
  'getCourseProgress',
  'sendErrorReport',
  'isIphoneX',
  'getScreenDimensions',
  'hexToRgb',
  'extractor',
  'Colors',
  'BRAND_RED',
  'PINK',
  'Text',
  'Body13',
  'Body15',
  'Body17',
  'Title15',
  'Title20',
  'Title24',
  'Title32',
  'TextBasic',
  'TextBadge',
  'Row',
  'Container',
  'font',
  'fontBody13',
  'fontTitle32',
  'wh',
  'row',
  'flexAlign',
  'useAppFonts',
  'Icon',
  'KalviraIcon',
  'NoSignalIcon',
  'SendArrowIcon',
  'Button',
  'Spinner',
  'ScreenWithHeaderLayout',
  'Header',
  'NetworkError',
  'ErrorMessage',
  'ModalBlock',
  'TabButton',
  'withStatusBar',
  'logger',
];

describe('kit index', () => {
  it('exports every name screens use', () => {
    const exported: Record<string, unknown> = kit;
    // Comparing the leftovers with an empty array reports every absent name in one failure: with
    // Icon and Row gone, the diff shows exactly those two. A name exported with the value
    // undefined counts as absent too.
    expect(SCREEN_FACING.filter((name) => exported[name] === undefined)).toEqual([]);
  });

  it.each([
    ['#/kit/video', video, ['VideoPlayer', 'VideoCarousel', 'SettingsModal', 'SPEEDS']],
    ['#/kit/markdown', markdown, ['MarkdownRenderer']],
    ['#/kit/tabs', tabs, ['Tabs', 'TAB_BAR_HEIGHT']],
    [
      '#/kit/forms',
      forms,
      ['TextInput', 'isValidEmail', 'isValidName', 'isValidPassword', 'getPersonalErrorMessage'],
    ],
    [
      '#/kit/later',
      later,
      [
        'KeyboardAvoidingViewBehavior',
        'plur',
        'pluralize',
        'formatTime',
        'secondsToStringMMSSFormat',
        'getPassedTime',
        'getShowedBirthDate',
        'checkMutationResult',
        'onScrollEndSnapToEdge',
        'getBlockIcon',
        'ScreenLayout',
        'FullScreenError',
        'NavigationHeader',
        'ProgressBar',
        'RatingView',
        'ratingStars',
        'CrossPlatformSafeAreaView',
        'useStatusBar',
        'starsToRating',
        'STARS',
        'INFO_BUTTON_HEIGHT',
      ],
    ],
  ])('%s exports what the later screens draw', (_entry, entry, names) => {
    // Widening to a record lets one test body look up strings in five namespaces of different
    // types.
    const exported: Record<string, unknown> = entry;
    expect(names.filter((name) => exported[name] === undefined)).toEqual([]);
  });

  it('reads the platform facts at start', () => {
    // The next expectation belongs with this one: 'padding' is the behaviour expected when the
    // platform is not Android.
    expect(platform.android).toBe(false);
    expect(later.KeyboardAvoidingViewBehavior).toBe('padding');
    expect(kit.SCREEN_WIDTH).toBeGreaterThan(0);
    expect(kit.getScreenDimensions()).toEqual({ width: kit.SCREEN_WIDTH, height: kit.SCREEN_HEIGHT });
    // Only the type is pinned, so either answer passes.
    expect(typeof kit.isNotchOnTheScreen).toBe('boolean');
  });
});
