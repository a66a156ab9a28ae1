// Every test id of the app, for the views that carry them and for the tests that look for them, so
// a renamed id cannot leave a test looking for the old one. Plain constants only: the end-to-end
// tests import this file outside Metro and React Native. Ids are dotted, grouped by screen.
import { alertTestIds } from '../platform/alertTestIds';

/** The root view of a routed screen: `screen.<RouteName>`. */
export function screenTestId<Route extends string>(routeName: Route): `screen.${Route}` {
  return `screen.${routeName}`;
}

export const testIds = {
  /** Start-up: what shows before the first screen. */
  startup: {
    initialSpinner: 'initial.spinner',
    versionGateSpinner: 'version-gate.spinner',
    networkError: 'network-error',
    statusBarStrip: 'status-bar.strip',
  },
  /** Code the web build fetches on demand (later screens, Markdown), while it loads and when it cannot. */
  lazyLoad: {
    spinner: 'lazy-load.spinner',
    error: 'lazy-load.error',
    retry: 'lazy-load.retry',
  },
  tab: {
    main: 'tab.main',
    myCourses: 'tab.myCourses',
    profile: 'tab.profile',
  },
  alert: alertTestIds,
  /** The authentication modal and its forms. */
  auth: {
    close: 'auth.close',
    email: 'auth.email',
    password: 'auth.password',
    submit: 'auth.submit',
  },
  header: {
    top: 'header.top',
    smallTitle: 'header.smallTitle',
    band: 'header.band',
    largeTitle: 'header.largeTitle',
  },
  /** The kit's button when its user names no id of its own. */
  button: 'button',
  courseCard: {
    root: 'course-card',
    rating: 'course-card.rating',
  },
  categories: {
    root: 'categories',
    chip: (code: string) => `categories.chip.${code}` as const,
  },
  topic: (code: string) => `topic.${code}` as const,
  onboarding: {
    skip: 'onboarding.skip',
    next: 'onboarding.next',
    allowPush: 'onboarding.allow-push',
  },
  home: {
    courses: 'home.courses',
  },
  catalog: {
    courses: 'catalog.courses',
  },
  myCourses: {
    list: 'my-courses.list',
    empty: 'my-courses.empty',
    card: 'my-course-card',
  },
  course: {
    picture: 'course.picture',
    back: 'course.back',
    play: 'course.play',
    share: 'course.share',
    video: 'course.video',
    content: 'course.content',
    startButton: 'course.start-button',
    positionStrip: 'course.position-strip',
    positionBullet: 'course.position-bullet',
    rateButton: 'course.rate-button',
    title: 'course.title',
    titleColumn: 'course.title.column',
    tabs: 'course.tabs',
    lessons: 'course.lessons',
    lessonsRows: 'course.lessons.rows',
    block: (blockId: string) => `course.block.${blockId}` as const,
    description: 'course.description',
    descriptionRoom: 'course.description.room',
    comments: 'course.comments',
    commentsPinned: 'course.comments.pinned',
  },
  longRead: {
    root: 'longread',
    spinner: 'longread.spinner',
    close: 'longread.close',
    prev: 'longread.prev',
    next: 'longread.next',
  },
  testViewer: {
    root: 'test-viewer',
    spinner: 'test-viewer.spinner',
    close: 'test-viewer.close',
    error: 'test-viewer.error',
    answer: (answerId: string) => `test-viewer.answer.${answerId}` as const,
  },
  markdown: {
    image: 'markdown.image',
  },
  video: {
    player: 'video.player',
    picture: 'video.picture',
    controls: 'video.controls',
    back: 'video.back',
    share: 'video.share',
    playToggle: 'video.play-toggle',
    slider: 'video.slider',
    position: 'video.position',
    settings: 'video.settings',
    fullScreen: 'video.full-screen',
    buffering: 'video.buffering',
    spinner: 'video.spinner',
    error: 'video.error',
    carousel: 'video.carousel',
  },
  settingsModal: {
    root: 'settings-modal',
    values: 'settings-modal.values',
    cancel: 'settings-modal.cancel',
  },
  modalBlock: {
    close: 'modal-block.close',
  },
  rateModal: {
    root: 'rate-modal',
    star: (stars: number) => `rate-modal.star-${stars}` as const,
    send: 'rate-modal.send',
    spinner: 'rate-modal.spinner',
    later: 'rate-modal.later',
  },
  ratingView: {
    root: 'rating-view',
    star: (position: number) => `rating-view.star-${position}` as const,
    starGold: (position: number) => `rating-view.star-${position}.gold` as const,
  },
} as const;
