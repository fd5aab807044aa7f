// The publish form's building blocks: section headers, labelled text and
// select fields.
import { Box, MenuItem, TextField, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { kOnSurface, kOnSurfaceVariant } from '../../Colors';
import { kFontDisplay, kFontText } from '../../fonts';

export function SectionHeader({ title, subtitle }: { title: string; subtitle: string }) {
  return (
    <Box sx={{ mt: '28px', mb: '14px' }}>
      <Typography component="h2" sx={{ fontFamily: kFontDisplay, fontSize: 24, fontWeight: 700, color: kOnSurface }}>
        {title}
      </Typography>
      <Typography sx={{ fontFamily: kFontText, fontSize: 14, color: kOnSurfaceVariant }}>{subtitle}</Typography>
    </Box>
  );
}

/**
 * A native label, so a tap on the text reaches the control whose id equals htmlFor; the two must
 * be kept the same.
 */
export function FieldLabel({ children, htmlFor }: { children: ReactNode; htmlFor: string }) {
  return (
    <Typography
      component="label"
      htmlFor={htmlFor}
      sx={{ display: 'block', mb: '6px', fontFamily: kFontText, fontSize: 13.5, fontWeight: 700, color: kOnSurface }}
    >
      {children}
    </Typography>
  );
}

interface FieldProps {
  /**
   * Used three times: as the input's id, as the label's target and as the data-field mark on the
   * wrapper. It must therefore be unique on the page.
   */
  id: string;
  label: string;
  /**
   * Text even for a numeric field, with an empty string for no value; any conversion is up to the
   * caller.
   */
  value: string;
  onChange: (text: string) => void;
  hint: string;
  /**
   * Leave it undefined for a valid field. Any string turns the field red, even an empty one, and
   * takes the place of the helper text.
   */
  error?: string;
  /**
   * Asks for a digit keyboard on touch devices. It does not filter what is typed, so onChange can
   * still receive other characters.
   */
  numeric?: boolean;
  multiline?: { min: number; max: number };
  helper?: string;
  /** A select field with these choices (label = value). */
  choices?: readonly string[];
}

/** A labelled field that shows its message under it once the save found it invalid. */
export function FormField({
  id,
  label,
  value,
  onChange,
  hint,
  error,
  numeric,
  multiline,
  helper,
  choices,
}: FieldProps) {
  // One TextField covers three forms: a single line by default, a growing box when multiline is
  // given, and a select when choices is given. The hint is a placeholder in the first two, but a
  // select draws it itself through renderValue.
  return (
    <Box data-field={id} sx={{ mb: '16px', minWidth: 0 }}>
      <FieldLabel htmlFor={id}>{label}</FieldLabel>
      <TextField
        id={id}
        value={value}
        placeholder={choices ? undefined : hint}
        onChange={(e) => onChange(e.target.value)}
        error={error !== undefined}
        helperText={error ?? helper}
        multiline={multiline !== undefined}
        minRows={multiline?.min}
        maxRows={multiline?.max}
        hiddenLabel
        select={choices !== undefined}
        slotProps={{
          htmlInput: numeric ? { inputMode: 'numeric', pattern: '[0-9]*' } : undefined,
          select: choices
            ? {
                displayEmpty: true,
                // displayEmpty makes the select call this for an empty value too, which is when
                // the muted hint appears. A chosen value such as 'Villa' is shown as it is.
                renderValue: (v: unknown) =>
                  v === '' ? <span style={{ color: kOnSurfaceVariant }}>{hint}</span> : String(v),
              }
            : undefined,
        }}
      >
        {choices?.map((c) => (
          <MenuItem key={c} value={c}>
            {c}
          </MenuItem>
        ))}
      </TextField>
    </Box>
  );
}
