import type { ScreenStart } from '../../frame/screen';
import { placeholder } from '../placeholder';

export const startNoted: ScreenStart = placeholder('Note Details');
