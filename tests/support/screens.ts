/** Every screen's address, and stored values that give the hand-over screens something to show. */
import type { Page } from '@playwright/test';
import type { ScreenId } from '../../src/frame/addresses';
import { seedStore } from './app';

/** Every screen's address, with subject screens given a subject that has content. */
export const ADDRESSES: Readonly<Record<ScreenId, string>> = {
  index: '#/',
  'subject-list': '#/subject-list',
  subject: '#/subject?subject=biology',
  lesson: '#/lesson',
  exams: '#/exams',
  exam_subject: '#/exam_subject?subject=biology',
  revision: '#/revision',
  projects: '#/projects',
  'project-list': '#/project-list?subject=accounts',
  project: '#/project?subject=accounts&project=1',
  notes: '#/notes',
  noted: '#/noted',
  'go-online': '#/go-online',
  'connection-confirm': '#/connection-confirm?destination=project-tutor',
  error: '#/error',
  about: '#/about',
  review: '#/review',
  progress: '#/progress',
};

/** A shipped lesson with a table and pictures, as the subject screen would hand it over. */
async function shippedLesson(page: Page): Promise<string> {
  const module = (await (await page.request.get('data/accounts.json')).json()) as {
    accounts: { content: string }[];
  };
  const lesson = module.accounts.find(
    (record) => record.content.includes('<table') && record.content.includes('<img'),
  );
  if (!lesson) throw new Error('no accounts lesson with a table and a picture');
  return lesson.content;
}

const NOTE = '{"id":1,"topic":"Photosynthesis","content":"Light, water and carbon dioxide."}';

/** A lesson, a chosen exercise, a note (open and listed) and a search history entry. */
export async function seedContent(page: Page): Promise<void> {
  await seedStore(page, {
    currentContent: await shippedLesson(page),
    selectedExercise: 'Biology_Multiplechoice',
    currentNote: NOTE,
    notes: `[${NOTE}]`,
    searchHistory: '[{"query":"cell","pageId":"20300003"}]',
  });
}
