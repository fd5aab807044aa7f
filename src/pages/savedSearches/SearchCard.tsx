// One saved search: its title and delete button, its summary, and its alerts
// switch, which shows the stored flag (it moves once the live list brings the
// changed record back). Tapping the card opens its results.
import BookmarkRounded from '@mui/icons-material/BookmarkRounded';
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import NotificationsActiveRounded from '@mui/icons-material/NotificationsActiveRounded';
import NotificationsOffRounded from '@mui/icons-material/NotificationsOffRounded';
import { Box, IconButton, Switch, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { kCardShadow, kOnSurface, kOnSurfaceVariant, kSecondary, kSurface, shadowCss } from '../../Colors';
import { Pressable } from '../../common/Pressable';
import { kFontText } from '../../fonts';
import { tr } from '../../l10n/tr';
import type { SavedSearch } from '../../metiers/SavedSearch';
import { searchCardTitle, searchSummary } from './savedSearchTexts';

/**
 * The card changes nothing itself; it reports what the user did and waits for a new search from
 * its parent.
 */
interface Props {
  search: SavedSearch;
  /**
   * Receives the wanted state, not the present one: a tap on a switch that is on passes false.
   */
  onToggleAlerts: (enabled: boolean) => void;
  /**
   * Called straight from the button's click, without a question first; a caller that wants a
   * confirmation has to ask for it in here.
   */
  onDelete: () => void;
  onOpen: () => void;
}

// Taps on the card's own controls do not press or open the card.
const keepFromCard = {
  // These handlers sit on a box around the control and run as the event bubbles up. The button or
  // switch inside has had its turn by then and still works, while the Pressable around the card
  // does not get the event. Pointer events and the click are separate events, so stopping one
  // would still let the others through.
  onPointerDown: (e: { stopPropagation(): void }) => e.stopPropagation(),
  onPointerUp: (e: { stopPropagation(): void }) => e.stopPropagation(),
  onClick: (e: { stopPropagation(): void }) => e.stopPropagation(),
};

export function SearchCard({ search, onToggleAlerts, onDelete, onOpen }: Props) {
  // Read from the record on each render, with no local copy. If a change is not stored, the switch
  // simply stays where it was and there is nothing to roll back.
  const on = search.alertsEnabled;
  // Shared by the icon and the text beside it, so both follow the switch.
  const stateColor = on ? kSecondary : kOnSurfaceVariant;
  // The capital letter matters: JSX takes a lowercase tag for an HTML element, not for a component
  // held in a variable.
  const StateIcon = on ? NotificationsActiveRounded : NotificationsOffRounded;
  // In the title row, the text has flex 1 and minWidth 0, so a long label is cut with an ellipsis
  // instead of pushing the delete button out of the card.
  return (
    <Box
      data-testid="saved-search-card"
      data-search-id={search.id}
      sx={{ borderRadius: '20px', bgcolor: kSurface, boxShadow: shadowCss(kCardShadow) }}
    >
      <Pressable scale={0.98} onTap={onOpen}>
        <Box sx={{ p: '14px 12px 10px 16px', display: 'flex', flexDirection: 'column', gap: '8px' }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
            <Box
              sx={{
                width: 40,
                height: 40,
                flexShrink: 0,
                borderRadius: '50%',
                display: 'grid',
                placeItems: 'center',
                bgcolor: alpha(kSecondary, 0.12),
              }}
            >
              <BookmarkRounded sx={{ color: kSecondary, fontSize: 20 }} />
            </Box>
            <Typography
              noWrap
              sx={{ flex: 1, minWidth: 0, fontFamily: kFontText, fontWeight: 700, fontSize: 16, color: kOnSurface }}
            >
              {searchCardTitle(search.label)}
            </Typography>
            <Box {...keepFromCard}>
              <IconButton aria-label={tr('Supprimer')} data-testid="saved-search-delete" onClick={onDelete}>
                <DeleteOutlineRounded />
              </IconButton>
            </Box>
          </Box>
          <Typography
            data-testid="saved-search-summary"
            sx={{ fontFamily: kFontText, fontSize: 14, color: kOnSurfaceVariant }}
          >
            {searchSummary(search)}
          </Typography>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
            <StateIcon sx={{ fontSize: 18, color: stateColor }} />
            <Typography sx={{ flex: 1, fontFamily: kFontText, fontSize: 13, fontWeight: 600, color: stateColor }}>
              {tr(on ? 'Alertes activées' : 'Alertes désactivées')}
            </Typography>
            <Box {...keepFromCard}>
              <Switch
                checked={on}
                color="secondary"
                onChange={(e) => onToggleAlerts(e.target.checked)}
                slotProps={{ input: { 'aria-label': tr(on ? 'Alertes activées' : 'Alertes désactivées') } }}
              />
            </Box>
          </Box>
        </Box>
      </Pressable>
    </Box>
  );
}
