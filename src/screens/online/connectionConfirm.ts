import type { ScreenStart } from '../../frame/screen';
import { placeholder } from '../placeholder';

export const startConnectionConfirm: ScreenStart = placeholder('Internet Connection Required');
