// The sheet that creates a saved search: an optional label, place, type,
// budget, bedrooms and the alerts switch. It closes with true once stored; a
// failed save keeps it open with its values.
import CheckRounded from '@mui/icons-material/CheckRounded';
import NotificationsActiveRounded from '@mui/icons-material/NotificationsActiveRounded';
import { Box, Button, CircularProgress, FilledInput, Switch, Typography } from '@mui/material';
import { useState, type ReactNode } from 'react';
import { SavedSearchService } from '../../backend/SavedSearchService';
import {
  kOnSurface,
  kOnSurfaceVariant,
  kOutlineVariant,
  kSecondary,
  kSecondaryContainer,
  kSurface,
} from '../../Colors';
import { Pressable } from '../../common/Pressable';
import { kFontDisplay, kFontText } from '../../fonts';
import { tr } from '../../l10n/tr';
import { upperFirstLowerRest } from '../../lib/capitalize';
import { showSnackBar } from '../../nav/bottomMessages';
import { useIsShown } from '../../nav/useIsShown';
import { sheetValues } from './savedSearchTexts';

/**
 * Lower limits, not exact counts: 3 is shown as "3+". 0 stands for no limit; it is shown as
 * "Tout", and searchSummary leaves the bedrooms out for it.
 */
const kBedroomChoices = [0, 1, 2, 3, 4] as const;

/**
 * The field keeps no text of its own: it shows the value it is given, so typing only appears once
 * the parent has stored what onChange reports.
 */
interface FieldProps {
  label: string;
  value: string;
  /**
   * Gets the text after the digit filter when number is set: a pasted "80 000" arrives as "80000",
   * and "abc" as an empty string.
   */
  onChange: (value: string) => void;
  /** Capitalises the first letter of each sentence. */
  cap?: boolean;
  /** A numeric keyboard, and only digits get in. */
  number?: boolean;
}

/**
 * The label is both placeholder and aria-label, because the placeholder disappears as soon as
 * there is text. For numbers, inputMode and pattern merely suggest a keyboard to the browser; it
 * is the replace in onChange that keeps other characters out, pasted ones included.
 */
function Field({ label, value, onChange, cap = false, number = false }: FieldProps) {
  return (
    <FilledInput
      disableUnderline
      fullWidth
      value={value}
      placeholder={label}
      onChange={(e) => onChange(number ? e.target.value.replace(/\D/g, '') : e.target.value)}
      inputProps={{
        'aria-label': label,
        autoCapitalize: cap ? 'sentences' : 'none',
        inputMode: number ? 'numeric' : 'text',
        pattern: number ? '[0-9]*' : undefined,
      }}
      sx={{ borderRadius: '14px', '& input': { py: '14px' } }}
    />
  );
}

function SectionLabel({ children }: { children: ReactNode }) {
  return (
    <Typography sx={{ fontFamily: kFontText, fontSize: 13, fontWeight: 700, color: kOnSurface, mt: '6px' }}>
      {children}
    </Typography>
  );
}

/**
 * A single choice in a row of choices. It holds no state: the parent compares its own value with
 * the chip's and passes the result as selected. Pointer taps reach onTap through Pressable. As the
 * inner box is not a real button, it needs tabIndex to take focus and its own key handler so that
 * Enter and Space choose it too.
 */
function Chip({
  label,
  selected,
  scale,
  onTap,
  grow = false,
}: {
  label: string;
  /**
   * Sets aria-pressed, the tick, the fill and a border of 2 px instead of 1, so the choice does
   * not rest on colour alone.
   */
  selected: boolean;
  scale: number;
  onTap: () => void;
  /**
   * With flex 1 the chips of a row share its width, as the bedroom chips do; without it a chip is
   * as wide as its content, as in the wrapping row of types.
   */
  grow?: boolean;
}) {
  return (
    <Pressable scale={scale} onTap={onTap} sx={grow ? { flex: 1 } : undefined}>
      <Box
        role="button"
        tabIndex={0}
        aria-pressed={selected}
        onKeyDown={(e) => (e.key === 'Enter' || e.key === ' ') && onTap()}
        sx={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: '4px',
          px: '12px',
          py: '7px',
          borderRadius: 999,
          fontFamily: kFontText,
          fontSize: 14,
          color: kOnSurface,
          bgcolor: selected ? kSecondaryContainer : 'transparent',
          border: `${selected ? 2 : 1}px solid ${selected ? kSecondary : kOutlineVariant}`,
          transition: 'background-color 160ms, border-color 160ms',
        }}
      >
        {selected && <CheckRounded sx={{ fontSize: 16 }} />}
        {label}
      </Box>
    </Pressable>
  );
}

/**
 * The inputs live here as the user typed them and are converted in one place, sheetValues, when
 * the button is tapped. With an empty types list the type section is left out and type stays '',
 * which means any type.
 */
export function SaveSearchSheet({ types, onSaved }: { types: readonly string[]; onSaved: () => void }) {
  const isShown = useIsShown();
  const [label, setLabel] = useState('');
  const [ville, setVille] = useState('');
  const [quartier, setQuartier] = useState('');
  // Both budgets stay text while being edited, so that an empty field can show its placeholder
  // instead of a 0. On saving, budgetValue reads '' as 0 and '80000' as 80000.
  const [min, setMin] = useState('');
  const [max, setMax] = useState('');
  // Holds the raw type from types, not the translated text on the chip; '' is the "Tout" chip
  // placed before them.
  const [type, setType] = useState('');
  const [minChambres, setMinChambres] = useState(0);
  const [alerts, setAlerts] = useState(true);
  // Stays true after a successful save, so a tap while the sheet is closing does not store the
  // search a second time. Only a failed save sets it back.
  const [saving, setSaving] = useState(false);

  const save = async () => {
    // The button is not disabled during a save, it just shows a spinner, so this check is what
    // turns further taps away.
    if (saving) return;
    setSaving(true);
    // With type "studio", city "Douala", a maximum of "80000" and no label, this stores the label
    // "Studio · Douala", minPrice 0 and maxPrice 80000.
    const stored = await new SavedSearchService().create(
      sheetValues({ label, ville, quartier, min, max, type, minChambres, alerts }),
    );
    // Asked after the await because the sheet may have gone while the save was running. In that
    // case neither onSaved nor the failure message follows, whatever the outcome; the stored
    // search itself is not undone.
    if (!isShown()) return;
    // Returning here keeps a successful save away from the failure steps below.
    if (stored) return onSaved();
    // Brings the button's text back and lets save run again. The field states are not touched, so
    // a retry sends the same values.
    setSaving(false);
    showSnackBar(tr('Échec. Réessayez.'));
  };

  // A column of at most 88% of the window height. The handle, the heading and the button refuse to
  // shrink, and the part between them scrolls, so the button stays in view however many types
  // there are.
  return (
    <Box
      data-testid="save-search-sheet"
      sx={{
        bgcolor: kSurface,
        borderRadius: '28px 28px 0 0',
        maxHeight: '88vh',
        display: 'flex',
        flexDirection: 'column',
        pb: 'env(safe-area-inset-bottom)',
      }}
    >
      <Box
        sx={{ width: 44, height: 4, borderRadius: 2, bgcolor: kOutlineVariant, mx: 'auto', mt: '12px', flexShrink: 0 }}
      />
      <Box sx={{ px: '20px', pt: '12px', flexShrink: 0 }}>
        <Typography component="h2" sx={{ fontFamily: kFontDisplay, fontSize: 22, fontWeight: 700, color: kOnSurface }}>
          {tr('Créer une alerte')}
        </Typography>
        <Typography sx={{ fontFamily: kFontText, fontSize: 14, color: kOnSurfaceVariant }}>
          {tr("Soyez notifié dès qu'un bien correspond.")}
        </Typography>
      </Box>
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          px: '20px',
          py: '14px',
          display: 'flex',
          flexDirection: 'column',
          gap: '10px',
        }}
      >
        <Field label={tr("Nom de l'alerte (facultatif)")} value={label} onChange={setLabel} cap />
        <Box sx={{ display: 'flex', gap: '10px' }}>
          <Field label={tr('Ville')} value={ville} onChange={setVille} />
          <Field label={tr('Quartier')} value={quartier} onChange={setQuartier} />
        </Box>
        {types.length > 0 && (
          <>
            <SectionLabel>{tr('Type de bien')}</SectionLabel>
            <Box data-testid="save-search-types" sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
              {['', ...types].map((value) => (
                <Chip
                  key={value}
                  label={value === '' ? tr('Tout') : upperFirstLowerRest(tr(value))}
                  selected={type === value}
                  scale={0.95}
                  onTap={() => setType(value)}
                />
              ))}
            </Box>
          </>
        )}
        <SectionLabel>{tr('Budget (FCFA)')}</SectionLabel>
        <Box sx={{ display: 'flex', gap: '10px' }}>
          <Field label={tr('Min')} value={min} onChange={setMin} number />
          <Field label={tr('Max')} value={max} onChange={setMax} number />
        </Box>
        <SectionLabel>{tr('Chambres (min.)')}</SectionLabel>
        <Box data-testid="save-search-bedrooms" sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
          {kBedroomChoices.map((n) => (
            <Chip
              key={n}
              label={n === 0 ? tr('Tout') : `${n}+`}
              selected={minChambres === n}
              scale={0.94}
              onTap={() => setMinChambres(n)}
              grow
            />
          ))}
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', mt: '6px' }}>
          <NotificationsActiveRounded sx={{ color: kSecondary }} />
          <Typography sx={{ flex: 1, fontFamily: kFontText, fontSize: 14, color: kOnSurface }}>
            {tr('Recevoir des notifications push')}
          </Typography>
          <Switch
            checked={alerts}
            color="secondary"
            onChange={(e) => setAlerts(e.target.checked)}
            slotProps={{ input: { 'aria-label': tr('Recevoir des notifications push') } }}
          />
        </Box>
      </Box>
      <Box sx={{ px: '20px', pb: '20px', pt: '4px', flexShrink: 0 }}>
        <Pressable scale={0.97}>
          <Button
            fullWidth
            data-testid="save-search-submit"
            aria-busy={saving}
            onClick={() => void save()}
            sx={{
              height: 54,
              borderRadius: 999,
              bgcolor: kSecondary,
              color: '#fff',
              '&:hover': { bgcolor: kSecondary },
            }}
          >
            {saving ? (
              <CircularProgress size={22} sx={{ color: '#fff' }} aria-label={tr('Chargement…')} />
            ) : (
              tr("Enregistrer l'alerte")
            )}
          </Button>
        </Pressable>
      </Box>
    </Box>
  );
}
