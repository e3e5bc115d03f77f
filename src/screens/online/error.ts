import type { ScreenStart } from '../../frame/screen';
import { placeholder } from '../placeholder';

export const startError: ScreenStart = placeholder('Resource Loading Error');
