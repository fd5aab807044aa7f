// The feed's search field. It keeps the typed text itself, so a keystroke draws the field alone
// at once; the feed takes the new text as a transition right after, without any delay, and the
// field's frame never waits for the list.
import { memo, startTransition, useCallback, useState } from 'react';
import { SearchField } from './SearchField';

export const FeedSearchField = memo(function FeedSearchField({ onQuery }: { onQuery: (text: string) => void }) {
  const [text, setText] = useState('');
  const onChange = useCallback(
    (next: string) => {
      setText(next);
      startTransition(() => onQuery(next));
    },
    [onQuery],
  );
  return <SearchField value={text} onChange={onChange} />;
});
