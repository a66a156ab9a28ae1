import { LocalStore } from '#/backend/LocalStore';
import { STORAGE_KEYS, type GuestCourseRecord, type GuestProgressRecord } from '#/backend/storageKeys';

export const GUEST_PROGRESS = STORAGE_KEYS.GUEST_PROGRESS;

export type GuestCourse = GuestCourseRecord;
export type GuestProgressState = GuestProgressRecord;

const emptyState = (): GuestProgressState => ({ courses: {} });

const isEntryList = (value: unknown): boolean =>
  Array.isArray(value) &&
  value.every((entry) => typeof entry === 'object' && entry !== null && 'id' in entry);

const isCourseRecord = (course: unknown): course is GuestCourse =>
  typeof course === 'object' &&
  course !== null &&
  'id' in course &&
  'papers' in course &&
  'videos' in course &&
  isEntryList(course.papers) &&
  isEntryList(course.videos);

// Anything other than a record with a usable `courses` map (an older format, foreign data) reads as
// empty, so a damaged value can never keep the app from starting. A damaged course is dropped alone:
// the others are progress the guest still has, and the next change would overwrite them.
function readState(stored: unknown): GuestProgressState {
  if (typeof stored !== 'object' || stored === null || !('courses' in stored)) return emptyState();
  const { courses } = stored;
  if (typeof courses !== 'object' || courses === null || Array.isArray(courses)) return emptyState();
  const kept: Record<string, GuestCourse> = {};
  for (const [courseId, course] of Object.entries(courses)) {
    if (isCourseRecord(course)) kept[courseId] = course;
  }
  return { courses: kept };
}

/** A guest's started courses and opened blocks, kept on the device. */
export class GuestProgress {
  private state: GuestProgressState;

  private constructor(state: GuestProgressState) {
    this.state = state;
  }

  static async getInstance(): Promise<GuestProgress> {
    return new GuestProgress(readState(await LocalStore.get(GUEST_PROGRESS)));
  }

  /** A store with nothing in it, for when the stored record cannot be read at all. */
  static createEmpty(): GuestProgress {
    return new GuestProgress(emptyState());
  }

  /** Records the course as started; a course already recorded keeps what was opened in it. */
  addCourse(courseId: string): void {
    // A second screen of the same course (or an older one still open) starting it again must not wipe it.
    if (Object.hasOwn(this.state.courses, courseId)) return;
    this.state.courses[courseId] = { id: courseId, papers: [], videos: [] };
    this.saveStateToStorage();
  }

  addBlockToCourse(type: string, courseId: string, blockId: string, duration: number): void {
    const course = this.state.courses[courseId];
    if (!course) return;
    if (type === 'VIDEO') {
      if (course.videos.some((entry) => entry.id === blockId)) return;
      course.videos.push({ id: blockId, timestamp: duration });
    } else {
      if (course.papers.some((entry) => entry.id === blockId)) return;
      course.papers.push({ id: blockId });
    }
    this.saveStateToStorage();
  }

  saveStateToStorage(): void {
    LocalStore.set(GUEST_PROGRESS, this.state);
  }

  getState(): GuestProgressState {
    return this.state;
  }

  getDataToSync(): GuestCourse[] {
    return Object.values(this.state.courses);
  }

  /** Opened block ids, papers first; undefined when the course was never started. */
  getLocalCourseProgress(courseId: string): string[] | undefined {
    const course = this.state.courses[courseId];
    if (!course) return undefined;
    return [...course.papers.map((entry) => entry.id), ...course.videos.map((entry) => entry.id)];
  }

  getLocalStartedCourses(): string[] {
    return Object.keys(this.state.courses);
  }

  async clearAllData(): Promise<void> {
    this.state = emptyState();
    this.saveStateToStorage();
  }
}
