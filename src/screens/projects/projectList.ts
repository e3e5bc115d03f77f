import type { ScreenStart } from '../../frame/screen';
import { placeholder } from '../placeholder';

export const startProjectList: ScreenStart = placeholder('Subject');
