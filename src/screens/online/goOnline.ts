import type { ScreenStart } from '../../frame/screen';
import { placeholder } from '../placeholder';

export const startGoOnline: ScreenStart = placeholder('Going Online');
