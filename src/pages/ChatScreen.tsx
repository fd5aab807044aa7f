// The chat with one user about one listing: the top bar with presence and
// typing, the listing strip, the message area, and the composer or the
// blocked bar. While it is on screen its conversation is the notifier's
// active one (its messages raise no banner).
import { Box } from '@mui/material';
import { useEffect, useMemo, useSyncExternalStore } from 'react';
import { useChatNotifier } from '../appState/useChatNotifier';
import { ChatService } from '../backend/ChatService';
import { pb } from '../backend/pocketbase';
import { SafetyService } from '../backend/SafetyService';
import { kBackground } from '../Colors';
import { confirmBlock } from '../common/confirmBlock';
import { showImageSourceSheet } from '../common/ImageSourceSheet';
import { showReportSheet } from '../common/ReportSheet';
import { showScheduleVisitSheet } from '../common/ScheduleVisitSheet';
import { afterPaint } from '../lib/afterPaint';
import type { Conversation } from '../metiers/Conversation';
import { Maisons } from '../metiers/Maisons';
import { readText } from '../metiers/recordReaders';
import { showSnackBar } from '../nav/bottomMessages';
import type { NavigatorApi } from '../nav/NavigatorApi';
import { detailsRoute } from '../nav/routes';
import { useNavigator } from '../nav/useNavigator';
import { haptics } from '../platform/haptics/Haptics';
import { imagePicker } from '../platform/imagePicker/ImagePicker';
import { createVoiceRecorder } from '../platform/voiceRecorder/VoiceRecorder';
import { BlockedBar } from './chat/BlockedBar';
import { ChatScreenLogic, type ChatScreenDeps } from './chat/ChatScreenLogic';
import { ChatTopBar } from './chat/ChatTopBar';
import { Composer } from './chat/Composer';
import { LiveMessageArea } from './chat/MessageArea';

/**
 * Joins one ChatScreenLogic to React: chatLogic gives it the services, device features and sheets
 * it may call, the screen redraws from its snapshots, and taps go back to it as method calls.
 * Messages take another path, from a ChatService stream straight to LiveMessageArea, whose reply
 * and edit choices return to the logic that Composer also uses. The logic is started on mount,
 * activated after a paint and closed on unmount. It captures conversation and meId once, so a
 * different conversation needs a new mount of the screen.
 */
interface Props {
  conversation: Conversation;
  /** The signed-in user's id. */
  meId: string;
}

/**
 * Turns an async tap into a call that returns at once and swallows a rejection, so a failed
 * vibration neither holds up the action nor surfaces as an unhandled rejection.
 */
const quietly = (tap: () => Promise<void>) => () => void tap().catch(() => undefined);

/**
 * Adapts the app's functions to the shape the logic expects. nav is bound in here, so the logic
 * opens a sheet by passing only its subject.
 */
function chatLogic(
  conversation: Conversation,
  meId: string,
  chat: ChatService,
  nav: NavigatorApi,
  notifier: ChatScreenDeps['notifier'],
) {
  return new ChatScreenLogic(conversation, meId, {
    chat,
    safety: new SafetyService(),
    notifier,
    // A failed read is not caught here: the rejection passes to whoever calls readHouse, and the
    // same holds for readLastActive.
    readHouse: async (id) => Maisons.fromRecord(await pb.collection('houses').getOne(id)),
    // Asks for two fields only, so the rest of the user's record is not sent.
    readLastActive: async (id) =>
      readText(await pb.collection('users').getOne(id, { fields: 'id,lastActive' }), 'lastActive'),
    recorder: createVoiceRecorder(),
    // Asked for at the tap: start-up may choose it after the screen first opened.
    picker: { pickImage: (options) => imagePicker().pickImage(options) },
    haptics: { light: quietly(() => haptics().lightImpact()), medium: quietly(() => haptics().mediumImpact()) },
    sheets: {
      confirmBlock: (name) => confirmBlock(nav, name),
      // The target type is fixed because a report from the chat concerns the other person, not the
      // listing.
      report: (targetId, targetName) => showReportSheet(nav, { targetId, targetName, targetType: 'user' }),
      // Only a result of exactly true counts as scheduled; a sheet that ends with no value gives
      // false.
      scheduleVisit: async (target) => (await showScheduleVisitSheet(nav, target)) === true,
      imageSource: () => showImageSourceSheet(nav),
    },
    openHouse: (house) => void nav.push(detailsRoute(house)),
    snack: (text) => showSnackBar(text),
  });
}

export function ChatScreen({ conversation, meId }: Props) {
  const [notifier] = useChatNotifier();
  const nav = useNavigator();
  // One ChatService serves the logic, the message stream and the message area.
  const chat = useMemo(() => new ChatService(), []);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- one logic for the screen's whole life
  const logic = useMemo(() => chatLogic(conversation, meId, chat, nav, notifier), []);
  // subscribe and snapshot are handed over detached from logic, so they must work without being
  // called as its methods. snapshot must also return the same object until something changes, or
  // React would keep rendering again.
  const state = useSyncExternalStore(logic.subscribe, logic.snapshot, logic.snapshot);
  // Tied to the conversation's id, so a redraw for typing or presence keeps the stream already in
  // use.
  const stream = useMemo(() => chat.streamMessages(conversation.id), [chat, conversation.id]);

  useEffect(() => {
    logic.start();
    let shown = true;
    // The paint may come after the screen has been left; the shown flag then keeps activate from
    // running on a logic that is already closed.
    void afterPaint().then(() => shown && logic.activate());
    return () => {
      shown = false;
      logic.close();
    };
  }, [logic]);

  const { block, house } = state;
  // A block in either direction takes the composer away. With iBlocked false and blockedMe true
  // the bar still appears, and it receives iBlocked so that it can tell the two cases apart.
  const blocked = block.iBlocked || block.blockedMe;
  // A null handler tells the top bar that the action is not available: opening the listing waits
  // until house is in the state, and scheduling depends on canScheduleVisit. Going back checks
  // canPop first, so the tap does nothing when there is no page to return to.
  return (
    <Box
      data-testid="chat-screen"
      sx={{ position: 'absolute', inset: 0, bgcolor: kBackground, display: 'flex', flexDirection: 'column' }}
    >
      <ChatTopBar
        conversation={conversation}
        name={logic.otherName}
        otherTyping={state.otherTyping}
        otherLastActive={state.otherLastActive}
        iBlocked={block.iBlocked}
        onBack={() => nav.canPop() && nav.pop()}
        onReport={() => void logic.report()}
        onToggleBlock={() => void logic.toggleBlock()}
        onOpenHouse={house ? () => logic.openHouse() : null}
        onSchedule={logic.canScheduleVisit ? () => void logic.scheduleVisit() : null}
      />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <LiveMessageArea
          stream={stream}
          chat={chat}
          conversationId={conversation.id}
          meId={meId}
          otherTyping={state.otherTyping}
          onReply={(m) => logic.replyTo(m)}
          onEdit={(m) => logic.edit(m)}
        />
      </Box>
      {blocked ? (
        <BlockedBar iBlocked={block.iBlocked} onUnblock={() => void logic.toggleBlock()} />
      ) : (
        <Composer logic={logic} state={state} />
      )}
    </Box>
  );
}
