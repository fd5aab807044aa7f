interface Props {
  sender: string;
  preview: string;
}

/** The quoted message at the top of a reply: who wrote it above one line of it (tinted by its bubble). */
export function ReplyQuote({ sender, preview }: Props) {
  return (
    <div data-testid="reply-quote" className="chat-quote">
      <div className="chat-quote-name">{sender}</div>
      <div className="chat-quote-text">{preview}</div>
    </div>
  );
}
