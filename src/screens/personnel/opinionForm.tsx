import { useSignal } from '@preact/signals';
import { useState } from 'preact/hooks';
import { useHost } from '../../host/context';
import { FormRow } from '../../ui/forms/FormRows';
import { untilSucceeded } from '../../ui/guards';
import { Page } from '../../ui/Page';
import './workerRecords.css';

// The form for a rejection's opinion: the pending registration's and the review's. Each sends the
// text as typed (spaces only are not empty) with its own operation and says its own outcome.

export const OPINION_EMPTY_TEXT = '请输入驳回意见';

export interface OpinionFormProps {
  /** sends the opinion; true once the server took it (the form then ignores further taps) */
  save(Content: string): Promise<boolean>;
}

export function OpinionForm({ save }: OpinionFormProps) {
  const host = useHost();
  const Content = useSignal('');
  const [guard] = useState(untilSucceeded);
  function OpinionPreservation() {
    void guard(async () => {
      if (Content.value === '') {
        void host.dialogs.alert(OPINION_EMPTY_TEXT);
        return false;
      }
      return save(Content.value);
    });
  }
  return (
    <Page class="form-page" title="驳回意见">
      <FormRow id="Content" label="驳回意见:" class="opinion-row">
        <textarea
          id="Content"
          placeholder={OPINION_EMPTY_TEXT}
          value={Content.value}
          onInput={(e) => (Content.value = e.currentTarget.value)}
        />
      </FormRow>
      <button type="button" class="btn" onClick={OpinionPreservation}>
        保 存
      </button>
    </Page>
  );
}
