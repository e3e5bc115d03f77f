import type { ScreenStart } from '../../frame/screen';
import { placeholder } from '../placeholder';

export const startProjects: ScreenStart = placeholder('Project Subjects');
