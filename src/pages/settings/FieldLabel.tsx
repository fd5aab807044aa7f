import { Typography } from '@mui/material';
import { kOnSurfaceVariant } from '../../Colors';
import { kFontText } from '../../fonts';

/** The label above a field of the account pages; `htmlFor` names the field it labels. */
export function _FieldLabel({ label, htmlFor }: { label: string; htmlFor: string }) {
  return (
    <Typography
      component="label"
      htmlFor={htmlFor}
      sx={{
        display: 'block',
        fontFamily: kFontText,
        fontSize: 13,
        fontWeight: 600,
        color: kOnSurfaceVariant,
        mb: '8px',
      }}
    >
      {label}
    </Typography>
  );
}
