// Whether the other user shows as typing: on with a conversation record that
// says they type (under 6 s old), off 5 s after the last such record. Records
// that say nobody types do not turn it off.
import type { Conversation } from '../../metiers/Conversation';

const kHideAfterMs = 5000;

export class OtherTypingIndicator {
  shown = false;
  private hide: ReturnType<typeof setTimeout> | undefined;

  /** `onChange` runs when `shown` flips. */
  constructor(private readonly onChange: (shown: boolean) => void) {}

  record(conversation: Conversation, meId: string): void {
    if (!conversation.otherIsTyping(meId)) return;
    if (!this.shown) {
      this.shown = true;
      this.onChange(true);
    }
    clearTimeout(this.hide);
    this.hide = setTimeout(() => {
      this.hide = undefined;
      this.shown = false;
      this.onChange(false);
    }, kHideAfterMs);
  }

  stop(): void {
    clearTimeout(this.hide);
    this.hide = undefined;
    this.shown = false;
  }
}
