// The conversations list: the Messages tab, and the page a tapped push
// notification opens. For now it shows its signed-out view to guests and its
// empty view to a signed-in user.
import ChatBubbleOutlineRounded from '@mui/icons-material/ChatBubbleOutlineRounded';
import LockOutlined from '@mui/icons-material/LockOutlined';
import { Box } from '@mui/material';
import { useSignedInUser } from '../appState/useSignedInUser';
import { kBackground } from '../Colors';
import { EmptyState } from '../common/EmptyState';
import { TitleBar } from '../common/TitleBar';
import { tr } from '../l10n/tr';

export function ConversationsScreen() {
  const user = useSignedInUser();
  return (
    <Box
      data-testid="conversations-screen"
      sx={{ position: 'absolute', inset: 0, bgcolor: kBackground, display: 'flex', flexDirection: 'column' }}
    >
      <TitleBar title={tr('Messages')} />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        {user ? (
          <EmptyState
            icon={<ChatBubbleOutlineRounded />}
            title={tr('Aucune conversation')}
            message={tr('Touchez « Contacter » sur une annonce pour démarrer un échange avec le propriétaire.')}
          />
        ) : (
          <EmptyState icon={<LockOutlined />} title={tr('Connectez-vous pour accéder à vos messages.')} />
        )}
      </Box>
    </Box>
  );
}
