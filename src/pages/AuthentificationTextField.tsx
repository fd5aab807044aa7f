// One field of the sign-in card: its label above, a leading icon, the hint and
// the check's message under it.
import { Box, InputAdornment, TextField } from '@mui/material';
import type { ReactNode } from 'react';
import { kError, kOnSurface, kOnSurfaceVariant } from '../Colors';
import { tr } from '../l10n/tr';

interface Props {
  id: string;
  label: string;
  /** Shown at the right end of the label's line. */
  labelEnd?: ReactNode;
  value: string;
  onChange: (value: string) => void;
  hint: string;
  icon: ReactNode;
  error?: string;
  type?: 'text' | 'password';
  inputMode?: 'text' | 'email';
  autoComplete?: string;
  end?: ReactNode;
}

export function AuthentificationTextField({
  id,
  label,
  labelEnd,
  value,
  onChange,
  hint,
  icon,
  error,
  type = 'text',
  inputMode,
  autoComplete,
  end,
}: Props) {
  return (
    <Box sx={{ mb: 2 }}>
      <FieldLabel htmlFor={id} label={label} end={labelEnd} />
      <TextField
        id={id}
        fullWidth
        // The label stands above the field, so none floats inside it.
        hiddenLabel
        value={value}
        onChange={(e) => onChange(e.target.value)}
        placeholder={hint}
        type={type}
        error={Boolean(error)}
        helperText={error ? tr(error) : undefined}
        slotProps={{
          htmlInput: { inputMode, autoComplete, autoCapitalize: 'none' },
          input: {
            startAdornment: <InputAdornment position="start">{icon}</InputAdornment>,
            endAdornment: end ? <InputAdornment position="end">{end}</InputAdornment> : undefined,
          },
          formHelperText: { sx: { color: `${kError} !important` } },
        }}
      />
    </Box>
  );
}

export function FieldLabel({ htmlFor, label, end }: { htmlFor: string; label: string; end?: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'baseline', justifyContent: 'space-between', mb: 0.75 }}>
      <Box component="label" htmlFor={htmlFor} sx={{ fontSize: 14, fontWeight: 600, color: kOnSurface }}>
        {tr(label)}
      </Box>
      {end && <Box sx={{ fontSize: 13, color: kOnSurfaceVariant }}>{end}</Box>}
    </Box>
  );
}
