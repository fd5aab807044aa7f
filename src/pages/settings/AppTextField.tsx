// The filled one-line field of the account pages. An obscured field masks its text and has an eye
// button that shows or hides it.
import VisibilityOffRounded from '@mui/icons-material/VisibilityOffRounded';
import VisibilityRounded from '@mui/icons-material/VisibilityRounded';
import { IconButton, InputAdornment, TextField } from '@mui/material';
import { useState, type ReactNode } from 'react';
import { kOnSurface, kOnSurfaceVariant, kOutline, kSecondary, kSurfaceContainer } from '../../Colors';
import { kFontText } from '../../fonts';
import { tr } from '../../l10n/tr';

interface Props {
  id: string;
  value: string;
  onChange: (value: string) => void;
  hint: string;
  icon: ReactNode;
  obscure?: boolean;
  /** What a password manager or the keyboard should offer ("name", "current-password", "new-password"). */
  autoComplete?: string;
}

function AppTextField({ id, value, onChange, hint, icon, obscure = false, autoComplete }: Props) {
  const [_hidden, setHidden] = useState(obscure);
  return (
    <TextField
      id={id}
      value={value}
      onChange={(e) => onChange(e.target.value)}
      placeholder={hint}
      type={obscure && _hidden ? 'password' : 'text'}
      autoComplete={autoComplete}
      fullWidth
      variant="outlined"
      slotProps={{
        htmlInput: {
          // No smart punctuation or corrections on a hidden password.
          ...(obscure && { autoCapitalize: 'none', autoCorrect: 'off', spellCheck: false }),
        },
        input: {
          startAdornment: (
            <InputAdornment position="start" sx={{ color: kOnSurfaceVariant }}>
              {icon}
            </InputAdornment>
          ),
          endAdornment: obscure ? (
            <InputAdornment position="end">
              <IconButton
                edge="end"
                aria-label={tr(_hidden ? 'Afficher le mot de passe' : 'Masquer le mot de passe')}
                onClick={() => setHidden((h) => !h)}
                sx={{ color: kOnSurfaceVariant }}
              >
                {_hidden ? <VisibilityOffRounded /> : <VisibilityRounded />}
              </IconButton>
            </InputAdornment>
          ) : undefined,
        },
      }}
      sx={{
        '& .MuiOutlinedInput-root': {
          bgcolor: kSurfaceContainer,
          borderRadius: '14px',
          fontFamily: kFontText,
          color: kOnSurface,
          '& fieldset': { border: 'none' },
          '&.Mui-focused fieldset': { border: `1.6px solid ${kSecondary}` },
        },
        '& input::placeholder': { color: kOutline, opacity: 1 },
      }}
    />
  );
}

/** The field as the account pages name it. */
export const _AppTextField = AppTextField;
