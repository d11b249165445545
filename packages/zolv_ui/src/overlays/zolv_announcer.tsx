import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { adoptDocumentStyles } from '../utils/document_styles';

const message = observable.box('');
let pending: ReturnType<typeof setTimeout> | null = null;

/**
 * Says a short outcome to a screen reader without showing it (a decision the page shows by
 * itself, with no toast): the text is read politely, once per call.
 */
export const ZolvAnnouncer = {
  announce(text: string): void {
    // Emptied first, so that the same text said twice is read twice.
    runInAction(() => message.set(''));
    if (pending) clearTimeout(pending);
    pending = setTimeout(() => {
      pending = null;
      runInAction(() => message.set(text));
    }, 100);
  },
  /** What was said last. */
  get text(): string {
    return message.get();
  },
};

/** The status line the announcer writes into; the toast overlay holds it where dialogs leave it reachable. */
export const ZolvAnnouncement = observer(function ZolvAnnouncement() {
  adoptDocumentStyles(
    'zolv-visually-hidden',
    '.zolv-visually-hidden { position: absolute; inline-size: 1px; block-size: 1px; margin: -1px;' +
      ' padding: 0; border: 0; overflow: hidden; clip-path: inset(50%); white-space: nowrap; }',
  );
  return (
    <div role="status" className="zolv-visually-hidden">
      {message.get()}
    </div>
  );
});
