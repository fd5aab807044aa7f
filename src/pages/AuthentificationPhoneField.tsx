// The sign-up's phone: a country button showing the dialling code, which opens
// the country list, beside the number field formatted while typing.
import { Box, Button, TextField } from '@mui/material';
import { kError, kOnSurface, kOutlineVariant, kSurfaceContainerLow } from '../Colors';
import { currentLanguage } from '../l10n/tr';
import { showModalBottomSheet } from '../nav/showModalBottomSheet';
import { useNavigator } from '../nav/useNavigator';
import { phoneCountry, type PhoneCountry } from '../platform/phone/phoneCountries';
import { formatPhoneInput, kPhoneFieldMaxLength, phoneReport, type PhoneReport } from '../platform/phone/phoneNumber';
import { AuthentificationCountryList } from './AuthentificationCountryList';
import type { PhoneDraft } from './authentificationChecks';
import { FieldLabel } from './AuthentificationTextField';

/**
 * Edits a phone draft, made of a country code and the number's text, that the parent owns. Typing
 * and picking a country both end in change, which sends a full replacement draft together with the
 * report computed from it, so the parent does not receive one without the other. The country
 * button and the number field are then redrawn from the draft that comes back.
 */
interface Props {
  draft: PhoneDraft;
  onChange: (draft: PhoneDraft, report: PhoneReport) => void;
  error?: string;
}

export function AuthentificationPhoneField({ draft, onChange, error }: Props) {
  const nav = useNavigator();
  const country = phoneCountry(draft.country, currentLanguage);

  // The report is made from next because draft still holds the values from before the edit.
  const change = (next: PhoneDraft) => onChange(next, phoneReport(next.text, next.country));
  const type = (text: string) => {
    const formatted = formatPhoneInput(text, draft.country);
    // A null from the formatter refuses the edit: nothing is sent, and the controlled input goes
    // back to draft.text.
    if (formatted !== null) change({ ...draft, text: formatted });
  };
  const pick = async () => {
    const picked = await showModalBottomSheet<PhoneCountry>(
      nav,
      (sheet) => <AuthentificationCountryList onPick={(c) => sheet.close(c)} />,
      { fullHeight: true, dragHandle: true },
    );
    // A sheet closed without a pick leaves both country and number as they were.
    if (!picked) return;
    // The same number is formatted again under the picked country's rules. If the formatter
    // returns null, the old text is dropped, so no number stays laid out for the former country.
    change({ country: picked.code, text: formatPhoneInput(draft.text, picked.code) ?? '' });
  };

  return (
    <Box sx={{ mb: 2 }}>
      <FieldLabel htmlFor="auth-phone" label="Téléphone" />
      <Box sx={{ display: 'flex', gap: 1, alignItems: 'flex-start' }}>
        <Button
          variant="outlined"
          onClick={() => void pick()}
          aria-label={`${country.name} ${country.dialCode}`}
          sx={{
            width: 96,
            minWidth: 96,
            minHeight: 58,
            flexShrink: 0,
            borderRadius: 4,
            color: kOnSurface,
            borderColor: kOutlineVariant,
            bgcolor: kSurfaceContainerLow,
          }}
        >
          {country.dialCode}
        </Button>
        <TextField
          id="auth-phone"
          fullWidth
          hiddenLabel
          type="tel"
          value={draft.text}
          onChange={(e) => type(e.target.value)}
          error={Boolean(error)}
          // The library's own message, in English in both languages.
          helperText={error}
          slotProps={{
            htmlInput: { inputMode: 'tel', maxLength: kPhoneFieldMaxLength, autoComplete: 'tel-national' },
            formHelperText: { sx: { color: `${kError} !important` } },
          }}
        />
      </Box>
    </Box>
  );
}
