import { Typography } from '@mui/material';
import { kOnSurfaceVariant } from '../../Colors';
import { kFontText } from '../../fonts';
import { tr } from '../../l10n/tr';

/** A section's title on the settings page: translated, then in capitals. */
export function _sectionTitle(text: string) {
  return (
    <Typography
      component="h2"
      sx={{
        fontFamily: kFontText,
        fontSize: 12.5,
        fontWeight: 800,
        letterSpacing: 0.8,
        color: kOnSurfaceVariant,
        px: '4px',
      }}
    >
      {tr(text).toUpperCase()}
    </Typography>
  );
}
