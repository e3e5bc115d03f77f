import type { ScreenStart } from '../../frame/screen';
import { placeholder } from '../placeholder';

export const startExams: ScreenStart = placeholder('Revision Exams');
