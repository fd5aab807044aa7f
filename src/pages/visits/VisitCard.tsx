// One visit request on the visits screen: the listing, the time, who asked, the message, its
// status, and what the viewer may do with it.
import CalendarMonthRounded from '@mui/icons-material/CalendarMonthRounded';
import CancelRounded from '@mui/icons-material/CancelRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import CheckRounded from '@mui/icons-material/CheckRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import HomeOutlined from '@mui/icons-material/HomeOutlined';
import PersonOutlineRounded from '@mui/icons-material/PersonOutlineRounded';
import ScheduleRounded from '@mui/icons-material/ScheduleRounded';
import StarRounded from '@mui/icons-material/StarRounded';
import { Box, Button, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { isStoredFileUrl } from '../../metiers/files';
import {
  kCardShadow,
  kError,
  kOnSecondaryContainer,
  kOnSurface,
  kOnSurfaceVariant,
  kOutlineVariant,
  kSecondary,
  kSecondaryContainer,
  kSurface,
  kSurfaceContainer,
  kSurfaceContainerHigh,
  shadowCss,
} from '../../Colors';
import { CachedImage } from '../../common/CachedImage';
import { Pressable } from '../../common/Pressable';
import { kFontDisplay } from '../../fonts';
import { tr } from '../../l10n/tr';
import type { VisitRequest } from '../../metiers/VisitRequest';
import { chipOf, visitActionOf, visitTimeText, type ChipKind } from './visitCardModel';

/**
 * The card only reports which button was pressed and for which request. useVisitActions builds
 * these callbacks and does the writing, and each gets the whole request because the review needs
 * its house and owner as well as its id.
 */
export interface VisitCardActions {
  /** The owner's answer. */
  onAnswer: (visit: VisitRequest, status: 'accepted' | 'declined') => void;
  /**
   * Called straight from the button: the question "are you sure" belongs to the callback, which
   * may end without deleting anything.
   */
  onWithdraw: (visit: VisitRequest) => void;
  /**
   * Opens the review sheet and does not go through the busy set, so the card's buttons stay live
   * while the sheet is up.
   */
  onReview: (visit: VisitRequest) => void;
}

interface Props extends VisitCardActions {
  visit: VisitRequest;
  /**
   * True on the side that received the request. It decides which actions visitActionOf offers and
   * whether the line naming the tenant appears.
   */
  ownerView: boolean;
  /** A write of this card runs: its buttons do nothing meanwhile. */
  busy: boolean;
}

/**
 * Maps the kind from chipOf to colours and an icon. A kind added to ChipKind needs its own branch
 * here, or it silently takes the waiting look of the last return.
 */
function chipColours(kind: ChipKind): { bg: string; fg: string; icon: ReactNode } {
  if (kind === 'accepted') {
    return { bg: kSecondaryContainer, fg: kOnSecondaryContainer, icon: <CheckCircleRounded sx={{ fontSize: 15 }} /> };
  }
  if (kind === 'declined')
    return { bg: alpha(kError, 0.12), fg: kError, icon: <CancelRounded sx={{ fontSize: 15 }} /> };
  // Reached for "waiting", which covers pending requests and also any status text chipOf does not
  // know.
  return { bg: kSurfaceContainer, fg: kOnSurfaceVariant, icon: <ScheduleRounded sx={{ fontSize: 15 }} /> };
}

/**
 * Takes the raw status text, not a flag of the request, so an unknown text such as "weird" still
 * gets a chip, reading "En attente". The label from chipOf is the untranslated text and goes
 * through tr only here.
 */
function StatusChip({ status }: { status: string }) {
  const { kind, label } = chipOf(status);
  const { bg, fg, icon } = chipColours(kind);
  return (
    <Box
      data-testid="visit-status"
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: '4px',
        px: '10px',
        py: '4px',
        borderRadius: 999,
        bgcolor: bg,
        color: fg,
        fontSize: 12,
        fontWeight: 600,
        flexShrink: 0,
        alignSelf: 'flex-start',
      }}
    >
      {icon}
      {tr(label)}
    </Box>
  );
}

const homeBox = (
  <Box sx={{ width: '100%', height: '100%', display: 'grid', placeItems: 'center', bgcolor: kSurfaceContainerHigh }}>
    <HomeOutlined sx={{ color: kOnSurfaceVariant }} />
  </Box>
);

/**
 * The trimmed address is both what is tested and what is loaded, so spaces around a stored address
 * do no harm. A blank or foreign address never mounts CachedImage and falls to homeBox. The fixed
 * 56 px frame keeps the card's layout the same in every case.
 */
function Thumbnail({ address }: { address: string }) {
  // The address was written by the tenant: only our own backend's files are fetched.
  const shown = address.trim() !== '' && isStoredFileUrl(address.trim());
  return (
    <Box sx={{ width: 56, height: 56, borderRadius: '14px', overflow: 'hidden', flexShrink: 0 }}>
      {shown ? (
        <CachedImage
          url={address.trim()}
          fit="cover"
          width="100%"
          height="100%"
          placeholder={<Box sx={{ width: '100%', height: '100%', bgcolor: kSurfaceContainerHigh }} />}
          errorView={homeBox}
        />
      ) : (
        homeBox
      )}
    </Box>
  );
}

/**
 * An icon with one line of text. The minWidth of 0 lets this flex box shrink below its text's
 * width; without it a long name would push the row wider instead of being cut with an ellipsis.
 */
function Line({ icon, children }: { icon: ReactNode; children: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', color: kOnSurfaceVariant, minWidth: 0 }}>
      {icon}
      <Typography noWrap sx={{ fontSize: 13, color: 'inherit' }}>
        {children}
      </Typography>
    </Box>
  );
}

/**
 * One half of the accept and decline pair: flex 1 gives both buttons an equal share of the row.
 * The primary look repeats its colour for hover, because the MUI button would otherwise change its
 * background there.
 */
function ActionButton({
  label,
  icon,
  primary,
  onTap,
}: {
  label: string;
  icon: ReactNode;
  primary: boolean;
  onTap: () => void;
}) {
  return (
    <Button
      onClick={onTap}
      startIcon={icon}
      sx={{
        flex: 1,
        height: 42,
        borderRadius: 999,
        textTransform: 'none',
        fontWeight: 600,
        ...(primary
          ? { bgcolor: kSecondary, color: '#fff', '&:hover': { bgcolor: kSecondary } }
          : { bgcolor: 'transparent', color: kOnSurface, border: `1px solid ${kOutlineVariant}` }),
      }}
    >
      {label}
    </Button>
  );
}

/**
 * Lays out the request and offers at most one group of actions, as chosen by visitActionOf. It
 * holds no state: after an answer, the chip and buttons change only when a new visit comes in
 * through the props.
 */
export function VisitCard({ visit, ownerView, busy, onAnswer, onWithdraw, onReview }: Props) {
  // The fallback uses || and not ??, since a title made only of spaces trims to an empty string,
  // which ?? would keep.
  const title = visit.houseTitle.trim() || tr('Bien immobilier');
  const tenantName = visit.tenantName.trim();
  const message = visit.message.trim();
  // The time is read at each render and no timer runs here. An accepted visit at 09:00 drawn at
  // 08:59 offers the tenant nothing, and "review" appears with the first render after 09:00.
  const action = visitActionOf(visit, ownerView, new Date());
  // Wraps each button's callback so that a press during a write is dropped, not queued. The
  // buttons are not disabled, so their look stays the same; a new button that writes must go
  // through this too.
  const guard = (run: () => void) => () => {
    if (!busy) run();
  };

  // When not busy, undefined leaves the aria-busy attribute out altogether instead of writing
  // "false".
  return (
    <Box
      data-testid="visit-card"
      aria-busy={busy || undefined}
      sx={{
        bgcolor: kSurface,
        borderRadius: '20px',
        boxShadow: shadowCss(kCardShadow),
        p: '14px',
        display: 'flex',
        flexDirection: 'column',
        gap: '12px',
      }}
    >
      <Box sx={{ display: 'flex', gap: '12px', alignItems: 'flex-start' }}>
        <Thumbnail address={visit.houseImage} />
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '4px' }}>
          <Typography
            component="h3"
            noWrap
            sx={{ fontFamily: kFontDisplay, fontSize: 16, fontWeight: 700, color: kOnSurface }}
          >
            {title}
          </Typography>
          <Line icon={<CalendarMonthRounded sx={{ fontSize: 16 }} />}>{visitTimeText(visit.visitAt)}</Line>
          {ownerView && tenantName !== '' && (
            <Line icon={<PersonOutlineRounded sx={{ fontSize: 16 }} />}>{`${tr('Demandé par')} ${tenantName}`}</Line>
          )}
        </Box>
        <StatusChip status={visit.status} />
      </Box>
      {message !== '' && (
        <Box
          sx={{
            bgcolor: kSurfaceContainer,
            borderRadius: '12px',
            p: '10px 12px',
            fontSize: 14,
            color: kOnSurface,
            whiteSpace: 'pre-wrap',
            overflowWrap: 'anywhere',
          }}
        >
          {message}
        </Box>
      )}
      {action === 'answer' && (
        <Box sx={{ display: 'flex', gap: '10px' }}>
          <ActionButton
            label={tr('Refuser')}
            icon={<CloseRounded />}
            primary={false}
            onTap={guard(() => onAnswer(visit, 'declined'))}
          />
          <ActionButton
            label={tr('Accepter')}
            icon={<CheckRounded />}
            primary
            onTap={guard(() => onAnswer(visit, 'accepted'))}
          />
        </Box>
      )}
      {action === 'withdraw' && (
        <Button
          size="small"
          startIcon={<DeleteOutlineRounded />}
          onClick={guard(() => onWithdraw(visit))}
          sx={{ alignSelf: 'flex-start', color: kError, textTransform: 'none', fontWeight: 600 }}
        >
          {tr('Annuler la demande')}
        </Button>
      )}
      {action === 'review' && (
        <Pressable scale={0.97}>
          <Button
            fullWidth
            startIcon={<StarRounded />}
            onClick={guard(() => onReview(visit))}
            sx={{
              height: 46,
              borderRadius: 999,
              bgcolor: kSecondary,
              color: '#fff',
              textTransform: 'none',
              fontWeight: 700,
              '&:hover': { bgcolor: kSecondary },
            }}
          >
            {tr('Laisser un avis')}
          </Button>
        </Pressable>
      )}
    </Box>
  );
}
