import { TextField } from '../ui/TextField';
import type { DateFieldProps } from './datePickerTypes';

/** In a browser the date is typed: DD.MM.RRRR, D.M.RRRR or RRRR-MM-DD. */
export function DateField(props: DateFieldProps) {
  return <TextField {...props} />;
}
