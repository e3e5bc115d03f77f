import type { ScreenStart } from '../../frame/screen';
import { placeholder } from '../placeholder';

export const startNotes: ScreenStart = placeholder('My Notes');
