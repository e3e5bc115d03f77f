import type { ScreenStart } from '../../frame/screen';
import { placeholder } from '../placeholder';

export const startExamSubject: ScreenStart = placeholder('Subject');
