// "Vérifier mon identité" with the state of the identity check as its chip, followed while the
// tile is on screen.
import ShieldOutlined from '@mui/icons-material/ShieldOutlined';
import { useMemo } from 'react';
import { KycService } from '../backend/KycService';
import { tr } from '../l10n/tr';
import { useStream } from '../lib/useStream';
import type { KycSubmission } from '../metiers/KycSubmission';
import { HubChipView } from './HubChipView';
import { kycChipOf } from './hubLooks';
import { _MenuTile } from './MenuTile';

function KycTile({ onTap, verified }: { onTap: () => void; verified: boolean }) {
  const _stream = useMemo(() => new KycService().streamMyKyc(), []);
  const reading = useStream<KycSubmission | null | undefined>(_stream, undefined);
  // After a failed read the state is unknown: no chip, unless the verified flag says it all.
  const chip = kycChipOf(verified, reading.error === undefined ? reading.data : undefined);
  return (
    <_MenuTile
      testId="profile-kyc"
      icon={<ShieldOutlined />}
      label={tr('Vérifier mon identité')}
      onTap={onTap}
      end={chip && <HubChipView testId="kyc-chip" look={chip.look} text={tr(chip.text)} />}
    />
  );
}

/** The tile as the hub names it. */
export const _KycTile = KycTile;
