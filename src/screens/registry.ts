/** Every screen identifier and the controller that builds it. */
import type { ScreenTable } from '../frame/app';
import { startExamSubject } from './exercises/examSubject';
import { startExams } from './exercises/exams';
import { startRevision } from './exercises/revision';
import { startAbout } from './home/about';
import { startHome } from './home/home';
import { startLesson } from './lessons/lesson';
import { startSubject } from './lessons/subject';
import { startSubjectList } from './lessons/subjectList';
import { startNoted } from './notes/noted';
import { startNotes } from './notes/notes';
import { startConnectionConfirm } from './online/connectionConfirm';
import { startError } from './online/error';
import { startGoOnline } from './online/goOnline';
import { startProject } from './projects/project';
import { startProjectList } from './projects/projectList';
import { startProjects } from './projects/projects';

/**
 * The keys are the names that other code uses to open a screen: the project list, for example,
 * passes 'project' to both `formatAddress` and `navigation.open`. Renaming a key therefore means
 * changing those calls too. Spelling counts, and it is mixed: `exam_subject` has an underscore
 * where 'project-list' has a hyphen. The values are references to the start functions, not calls,
 * so building this table starts no screen.
 */
export const SCREENS: ScreenTable = {
  index: startHome,
  'subject-list': startSubjectList,
  subject: startSubject,
  lesson: startLesson,
  exams: startExams,
  exam_subject: startExamSubject,
  revision: startRevision,
  projects: startProjects,
  'project-list': startProjectList,
  project: startProject,
  notes: startNotes,
  noted: startNoted,
  'go-online': startGoOnline,
  'connection-confirm': startConnectionConfirm,
  error: startError,
  about: startAbout,
};
