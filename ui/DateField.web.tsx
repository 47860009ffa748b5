import type { DateFieldProps } from './dateFieldTypes';
import { TextField } from './TextField';

/** In a browser the date is typed: DD.MM.RRRR, D.M.RRRR or RRRR-MM-DD. */
export function DateField(props: DateFieldProps) {
  return <TextField {...props} />;
}
