import type { ScreenStart } from '../../frame/screen';
import { placeholder } from '../placeholder';

export const startProject: ScreenStart = placeholder('Project');
