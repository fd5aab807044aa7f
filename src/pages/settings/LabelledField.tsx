import { Box } from '@mui/material';
import type { ComponentProps } from 'react';
import { _AppTextField } from './AppTextField';
import { _FieldLabel } from './FieldLabel';

/** A field of the account pages under its label. */
export function LabelledField({ label, ...field }: { label: string } & ComponentProps<typeof _AppTextField>) {
  return (
    <Box>
      <_FieldLabel label={label} htmlFor={field.id} />
      <_AppTextField {...field} />
    </Box>
  );
}
