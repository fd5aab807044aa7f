// "Choisir la langue": one row per interface language, the current one highlighted; a tap closes
// the sheet with that row's code.
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import { Box, Typography } from '@mui/material';
import { kOnSecondaryContainer, kOnSurface, kSecondaryContainer, kSurfaceContainer } from '../../Colors';
import { Pressable } from '../../common/Pressable';
import { keyActivation } from '../../common/keyActivation';
import { kFontDisplay, kFontText } from '../../fonts';
import { tr } from '../../l10n/tr';
import type { RouteHandle } from '../../nav/route';
import { kLanguageNames } from './languageNames';

/**
 * `current` is the code to highlight and `route` is the handle through which the choice leaves.
 * The sheet neither stores nor applies a language; it only closes with a code, and acting on it is
 * left to whoever opened it. Rows follow the order of `kLanguageNames`. A `current` that matches
 * no key leaves every row plain.
 */
export function _LanguageSheet({ current, route }: { current: string; route: RouteHandle<string> }) {
  return (
    <Box
      data-testid="language-sheet"
      sx={{ px: '20px', pb: '24px', display: 'flex', flexDirection: 'column', gap: '10px' }}
    >
      <Typography
        component="h2"
        sx={{ fontFamily: kFontDisplay, fontSize: 20, fontWeight: 700, color: kOnSurface, mb: '4px' }}
      >
        {tr('Choisir la langue')}
      </Typography>
      {[...kLanguageNames].map(([code, name]) => {
        // Map keys are unique, so at most one row is on. This one flag drives the colours, the
        // weight, the check mark and `aria-pressed`, which keeps them in step.
        const on = code === current;
        // Shared by the tap and the keyboard handler, so both close with the same code. The
        // current row closes the sheet too, so the result may equal `current`.
        const choose = () => route.close(code);
        return (
          <Pressable key={code} scale={0.98} onTap={choose}>
            <Box
              role="button"
              aria-pressed={on}
              {...keyActivation(choose)}
              sx={{
                display: 'flex',
                alignItems: 'center',
                gap: '12px',
                p: '14px 16px',
                borderRadius: '16px',
                bgcolor: on ? kSecondaryContainer : kSurfaceContainer,
                color: on ? kOnSecondaryContainer : kOnSurface,
              }}
            >
              <Typography
                sx={{ flex: 1, fontFamily: kFontText, fontSize: 16, fontWeight: on ? 700 : 500, color: 'inherit' }}
              >
                {name}
              </Typography>
              {on && <CheckCircleRounded aria-hidden />}
            </Box>
          </Pressable>
        );
      })}
    </Box>
  );
}
