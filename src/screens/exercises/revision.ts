import type { ScreenStart } from '../../frame/screen';
import { placeholder } from '../placeholder';

export const startRevision: ScreenStart = placeholder('Revision');
